// Writes public/sounds/bleep.mp3, the speed alarm's tone, from samples computed here.
// Run with: npm run make:bleep

import { writeFileSync } from "node:fs";
import { Mp3Encoder } from "@breezystack/lamejs";

const SAMPLE_RATE = 44_100;
const SECONDS = 0.42;
/** A bright pitch that cuts through road noise, with its octave for an edge. */
const PITCH = 1568;
const ATTACK = 0.006;
const RELEASE = 0.08;
/** A short dip halfway makes it read as a bleep rather than a whistle. */
const DIP = { at: 0.2, width: 0.03 };

/** How loud the tone is at `t` seconds: quick rise, a brief dip, a soft tail, silence at both ends. */
function envelope(t: number): number {
  const rise = Math.min(1, t / ATTACK);
  const fall = Math.min(1, Math.max(0, (SECONDS - t) / RELEASE));
  const dip = Math.abs(t - DIP.at) < DIP.width / 2 ? 0.35 : 1;
  return rise * fall * dip;
}

function bleepSamples(rate = SAMPLE_RATE): Int16Array {
  const samples = new Int16Array(Math.round(SECONDS * rate));
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    const tone = 0.8 * Math.sin(2 * Math.PI * PITCH * t) + 0.2 * Math.sin(4 * Math.PI * PITCH * t);
    samples[i] = Math.round(0.85 * 32767 * envelope(t) * tone);
  }
  return samples;
}

function encode(samples: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 128);
  const parts = [encoder.encodeBuffer(samples), encoder.flush()];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

const target = new URL("../public/sounds/bleep.mp3", import.meta.url);
writeFileSync(target, encode(bleepSamples()));
console.log(`wrote ${target.pathname}`);
