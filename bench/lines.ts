/** One printed figure: `name value unit`. */
export interface BenchLine {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}

export function printLine(line: BenchLine): void {
  // Integers print in full; others keep four significant digits, so 0.123456 becomes 0.1235 and
  // NaN stays NaN.
  const v = Number.isInteger(line.value) ? String(line.value) : line.value.toPrecision(4);
  console.log(`${line.name} ${v} ${line.unit}`);
}
