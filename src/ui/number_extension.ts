// Number texts of the gauges: "." as the decimal point, no grouping, halves away from zero.

/** The nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * `x` with exactly `decimals` decimals. The exact value of the double is rounded, halves away from
 * zero, which is what `toFixed` does: 0.05 (a little above 0.05) gives 0.1, 1.005 (a little below) 1.00.
 */
export function fixedText(x: number, decimals: number): string {
  return x.toFixed(decimals);
}

const GROUPS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

export const NumberFormatter = {
  /** Inserts "," after every run of digits followed by whole groups of three: 12345.6 km gives 12,345.6 km. */
  formatNumber(text: string): string {
    return text.replace(GROUPS, "$1,");
  },
};
