import { DateTime } from "../src/platform/date_time";
import { recordDrive, spikyDrive } from "../test/fixtures/spiky_drive";
import type { BenchLine } from "./lines";

/**
 * What the trip pipeline records of the ten-minute drive with spikes, as delivered and with every
 * stamp up to 0.5 s or 2 s off, against what the vehicle did (targets: distance within 2 %, top
 * speed within 1 m/s).
 */
export async function run(): Promise<BenchLine[]> {
  const start = DateTime.local(2024, 5, 1, 10);
  const lines: BenchLine[] = [];
  for (const [name, jitterSeconds] of [
    ["spiky_drive", 0],
    ["spiky_drive_jitter_0_5s", 0.5],
    ["spiky_drive_jitter_2s", 2],
  ] as const) {
    const drive = spikyDrive(start, { jitterSeconds });
    const recorded = await recordDrive(drive.fixes);
    if (jitterSeconds === 0) {
      lines.push({ name: `${name}_true_distance`, value: drive.distance, unit: "m" });
      lines.push({ name: `${name}_true_top_speed`, value: drive.topSpeed, unit: "m/s" });
    }
    lines.push(
      { name: `${name}_distance`, value: recorded.distance, unit: "m" },
      {
        name: `${name}_distance_error`,
        value: (100 * (recorded.distance - drive.distance)) / drive.distance,
        unit: "%",
      },
      { name: `${name}_top_speed`, value: recorded.topSpeed, unit: "m/s" },
      { name: `${name}_top_speed_error`, value: recorded.topSpeed - drive.topSpeed, unit: "m/s" },
    );
  }
  return lines;
}
