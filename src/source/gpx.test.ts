/*
 * Checks the GPX writer by a round trip: `gpxText` writes a track, `checkGpx` parses and validates
 * the text, and the parsed tree is reduced to plain records that are compared with the points put
 * in. Times are second offsets from one UTC start, so the expected stamps don't depend on the
 * machine's time zone. The last group tests the check itself, spoiling a good document in one way
 * per case, since a check that accepted such text would prove little about the writer.
 */
import { describe, expect, it } from "vitest";
import { checkGpx, type XmlElement } from "../../test/fixtures/gpx_schema";
import { Track, TrackPoint } from "../entity/track";
import { meter, mps } from "../entity/unit";
import { DateTime } from "../platform/date_time";
import { fromSeconds } from "../platform/duration";
import { gpxText } from "./gpx";

const T0 = DateTime.utc(2024, 5, 1, 10);
/**
 * An omitted altitude stays undefined instead of becoming a `meter` value, which is what makes the
 * writer leave `<ele>` out.
 */
const point = (s: number, lat: number, lon: number, speed: number, altitude?: number) =>
  new TrackPoint(
    T0.add(fromSeconds(s)),
    lat,
    lon,
    mps(speed),
    meter(5),
    altitude === undefined ? undefined : meter(altitude),
  );

const OPTIONS = { creator: "Speedometer 1.0.0", name: "Trip" };

/**
 * Child names are kept in document order, because the schema fixes that order. An absent element
 * reads as undefined, while a missing track or segment throws here.
 */
const trackPoints = (root: XmlElement) =>
  root.children
    .find((c) => c.name === "trk")!
    .children.find((c) => c.name === "trkseg")!
    .children.map((pt) => ({
      lat: Number(pt.attributes.lat),
      lon: Number(pt.attributes.lon),
      children: pt.children.map((c) => c.name),
      ele: pt.children.find((c) => c.name === "ele")?.text,
      time: pt.children.find((c) => c.name === "time")?.text,
      speed: pt.children.find((c) => c.name === "extensions")?.children[0]?.text,
    }));

describe("gpxText", () => {
  // Coordinates go through five decimals and come back as numbers. Longitude 180 is written as
  // -180, and -1e-7 becomes "-0.00000", which reads back as -0; `toEqual` tells -0 from 0, so the
  // expected value needs the sign.
  it.each([
    {
      name: "altitudes and speeds",
      points: [point(0, 52.5, 13.4, 0, 34.5), point(1.5, 52.50012, 13.40009, 12.3, 35)],
      expected: [
        {
          lat: 52.5,
          lon: 13.4,
          children: ["ele", "time", "extensions"],
          ele: "34.5",
          time: "2024-05-01T10:00:00.000Z",
          speed: "0.0",
        },
        {
          lat: 52.50012,
          lon: 13.40009,
          children: ["ele", "time", "extensions"],
          ele: "35.0",
          time: "2024-05-01T10:00:01.500Z",
          speed: "12.3",
        },
      ],
    },
    {
      name: "no altitude, an unknown speed, the edges of the globe",
      points: [point(0, -90, -180, Number.NaN), point(5, 90, 180, 3)],
      expected: [
        {
          lat: -90,
          lon: -180,
          children: ["time"],
          ele: undefined,
          time: "2024-05-01T10:00:00.000Z",
          speed: undefined,
        },
        {
          lat: 90,
          lon: -180,
          children: ["time", "extensions"],
          ele: undefined,
          time: "2024-05-01T10:00:05.000Z",
          speed: "3.0",
        },
      ],
    },
    {
      name: "tiny coordinates, never in exponent form",
      points: [point(0, 1e-7, -1e-7, 1)],
      expected: [
        {
          lat: 0,
          lon: -0,
          children: ["time", "extensions"],
          ele: undefined,
          time: "2024-05-01T10:00:00.000Z",
          speed: "1.0",
        },
      ],
    },
    { name: "no points", points: [], expected: [] },
  ])("$name: valid GPX 1.1 holding each point", ({ points, expected }) => {
    const root = checkGpx(gpxText(new Track("t", points), OPTIONS));
    expect(trackPoints(root)).toEqual(expected);
  });

  it("escapes every text it writes, and drops what XML cannot hold", () => {
    const root = checkGpx(
      gpxText(new Track("t", [point(0, 1, 2, 3)]), {
        creator: 'A "quoted" <app>',
        name: "Tom & Jerry's <trip>\u0001",
      }),
    );
    expect(root.attributes.creator).toBe('A "quoted" <app>');
    // The name is written twice, once in the metadata and once in the track, so both copies must
    // come back unescaped and without the control character.
    const names = root.children.flatMap((c) =>
      c.children.filter((n) => n.name === "name").map((n) => n.text),
    );
    expect(names).toEqual(["Tom & Jerry's <trip>", "Tom & Jerry's <trip>"]);
  });
});

describe("the GPX schema check", () => {
  // Each pattern below must match this text exactly: a `replace` that finds nothing returns the
  // good document, and its case then fails for want of an error. `replace` with a string changes
  // the first match only, so the time case spoils the metadata's time, not the point's.
  const good = gpxText(new Track("t", [point(0, 1, 2, 3, 4)]), OPTIONS);
  it.each([
    ["ele after time", good.replace(/<ele>4.0<\/ele>(<time>[^<]*<\/time>)/, "$1<ele>4.0</ele>")],
    ["a longitude of 180", good.replace('lon="2.00000"', 'lon="180.0"')],
    ["a latitude past the pole", good.replace('lat="1.00000"', 'lat="90.5"')],
    ["no creator", good.replace(/ creator="[^"]*"/, "")],
    [
      "another namespace",
      good.replace("http://www.topografix.com/GPX/1/1", "http://www.topografix.com/GPX/1/0"),
    ],
    ["a speed in the GPX namespace", good.replaceAll("zs:speed", "speed")],
    ["a time that is no xsd:dateTime", good.replace("2024-05-01T10:00:00.000Z", "2024-05-01 10:00")],
    ["an exponent", good.replace('lat="1.00000"', 'lat="1e-7"')],
    ["a bare ampersand", good.replace("<name>Trip</name>", "<name>A & B</name>")],
    ["an unclosed element", good.replace("</trkseg>", "")],
  ])("refuses %s", (_, text) => {
    expect(() => checkGpx(text)).toThrow();
  });
});
