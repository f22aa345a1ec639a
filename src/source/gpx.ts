import type { Track, TrackPoint } from "../entity/track";

export const GPX_MEDIA_TYPE = "application/gpx+xml";
const GPX_NAMESPACE = "http://www.topografix.com/GPX/1/1";
const SCHEMA_LOCATION = `${GPX_NAMESPACE} ${GPX_NAMESPACE}/gpx.xsd`;
/** The extension's own namespace: GPX takes other data only in elements outside its own. */
export const SPEED_NAMESPACE = "urn:zanthor-speedometer:gpx:1";

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

/**
 * Text made safe for an element or an attribute. Characters XML 1.0 cannot hold at all (control
 * characters, lone surrogates) are left out, as no escape can carry them.
 */
export function xmlEscaped(text: string): string {
  return text
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, "")
    .replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A decimal as the schema's xsd:decimal reads it: never an exponent. */
const decimal = (v: number, digits: number): string => v.toFixed(digits);

/** The schema's longitudes run from -180 up to but not including 180. */
const longitude = (lon: number): number => (lon >= 180 ? lon - 360 : lon);

function pointText(p: TrackPoint): string {
  let s = `<trkpt lat="${decimal(p.latitude, 5)}" lon="${decimal(longitude(p.longitude), 5)}">`;
  if (p.altitude !== undefined && Number.isFinite(p.altitude.value))
    s += `<ele>${decimal(p.altitude.value, 1)}</ele>`;
  s += `<time>${p.at.toUtc().toIso8601String()}</time>`;
  if (Number.isFinite(p.speed.value))
    s += `<extensions><zs:speed>${decimal(p.speed.value, 1)}</zs:speed></extensions>`;
  return `${s}</trkpt>`;
}

/**
 * The route as a GPX 1.1 document: one track of one segment, each point with its time, its altitude
 * where known and its speed in m/s in an extension. `name` names the track; `creator` is the app.
 */
export function gpxText(track: Track, options: { readonly creator: string; readonly name: string }): string {
  const name = xmlEscaped(options.name);
  const first = track.points[0];
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${xmlEscaped(options.creator)}" xmlns="${GPX_NAMESPACE}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xsi:schemaLocation="${SCHEMA_LOCATION}" xmlns:zs="${SPEED_NAMESPACE}">`,
    `<metadata><name>${name}</name>${first === undefined ? "" : `<time>${first.at.toUtc().toIso8601String()}</time>`}</metadata>`,
    `<trk><name>${name}</name><trkseg>`,
    ...track.points.map(pointText),
    "</trkseg></trk>",
    "</gpx>",
    "",
  ];
  return lines.join("\n");
}
