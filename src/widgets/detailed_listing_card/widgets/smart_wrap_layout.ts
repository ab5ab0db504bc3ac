export interface WrapSize {
  readonly width: number;
  readonly height: number;
}

export interface WrapLayout {
  /** One offset per child; a zero-size child gets none (it takes no place). */
  readonly offsets: readonly ({ readonly x: number; readonly y: number } | undefined)[];
  readonly width: number;
  readonly height: number;
}

/**
 * Rows left to right within `maxWidth`, a new row when the next child would pass it; zero-size children are
 * left out, each child centred in its row's height, rows `runSpacing` apart.
 */
export function layoutSmartWrap(
  sizes: readonly WrapSize[],
  maxWidth: number,
  spacing: number,
  runSpacing: number,
): WrapLayout {
  type Row = { children: { index: number; x: number; height: number }[]; height: number };
  const rows: Row[] = [];
  let row: Row = { children: [], height: 0 };
  let x = 0;
  sizes.forEach((size, index) => {
    const width = Math.min(size.width, maxWidth);
    if (width === 0 || size.height === 0) return;
    if (x + width > maxWidth && row.children.length > 0) {
      rows.push(row);
      row = { children: [], height: 0 };
      x = 0;
    }
    row.children.push({ index, x, height: size.height });
    row.height = Math.max(row.height, size.height);
    x += width + spacing;
  });
  if (row.children.length > 0) rows.push(row);
  const offsets: ({ x: number; y: number } | undefined)[] = sizes.map(() => undefined);
  let y = 0;
  for (const r of rows) {
    for (const c of r.children) offsets[c.index] = { x: c.x, y: y + (r.height - c.height) / 2 };
    y += r.height + runSpacing;
  }
  return { offsets, width: maxWidth, height: rows.length === 0 ? 0 : y - runSpacing };
}
