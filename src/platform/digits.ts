/** `n` in at least `width` digits, zeros in front: "07" for a minute, "0005" for a year. */
export function zeroPadded(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}
