import type { ReactNode } from 'react';

export interface StylesGridLayout {
  readonly cell: number;
  readonly columnGap: number;
  readonly rowGap: number;
  readonly top: number;
  readonly bottom: number;
}

/** The body-style grid's three square columns and their gaps, from the width it is given. */
export function stylesGridLayout(width: number, tablet: boolean): StylesGridLayout {
  if (tablet) {
    const columnGap = (width - 288) / 4;
    return { cell: (width - 2 * columnGap) / 3, columnGap, rowGap: 20, top: 48, bottom: 20 };
  }
  if (width < 228) return { cell: width / 3, columnGap: 0, rowGap: 10, top: 24, bottom: 24 };
  return { cell: 76, columnGap: (width - 3 * 76) / 2, rowGap: 10, top: 24, bottom: 24 };
}

/** A grid of three square columns that grows with its rows and never scrolls by itself. */
export function StylesGridView({
  width,
  tablet,
  itemCount,
  itemBuilder,
}: {
  readonly width: number;
  readonly tablet: boolean;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}) {
  const layout = stylesGridLayout(width, tablet);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${layout.cell}px)`,
        gridAutoRows: `${layout.cell}px`,
        columnGap: layout.columnGap,
        rowGap: layout.rowGap,
        margin: `${layout.top}px 0 ${layout.bottom}px`,
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i}>{itemBuilder(i)}</div>
      ))}
    </div>
  );
}
