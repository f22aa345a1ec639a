// Hashes that agree with exact equality, for every value that defines `hashCode`, the time values included.

const f64 = new Float64Array(1);
const i32 = new Int32Array(f64.buffer);

export function doubleHash(x: number): number {
  if (x === 0) return 0; // 0 and -0 are equal
  if (Number.isNaN(x)) return 0x7ff80000;
  if (Number.isInteger(x) && Math.abs(x) < 0x40000000) return x | 0;
  f64[0] = x;
  return (i32[0] ^ i32[1]) | 0;
}

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Folds hashes in order, so that field order matters. */
export function combineHashes(...hashes: number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}
