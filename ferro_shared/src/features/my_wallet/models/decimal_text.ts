// The wallet's decimals as its documents write them, apart from the documents' reader: the wallet's one store,
// made at start, writes its inputs so and needs nothing else of it.

/** A decimal written with a fraction part: 12000 gives 12000.0, 6.5 gives 6.5. */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
