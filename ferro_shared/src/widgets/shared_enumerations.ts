// Small enumerations that several features compose, each with its text form.

/** An enumeration member's text form: the enumeration's name, a dot and the member's name. */
export const enumTextForm = (enumName: string, member: string): string => `${enumName}.${member}`;

/** The selected half of the price and payment switch: left is the total price, right the monthly payment. */
export const DualSegmentSelectionState = { left: 'left', right: 'right' } as const;
export type DualSegmentSelectionState =
  (typeof DualSegmentSelectionState)[keyof typeof DualSegmentSelectionState];

/** Tab 0 is the price half; any other tab the payment half. */
export const dualSegmentStateOf = (index: number): DualSegmentSelectionState =>
  index === 0 ? DualSegmentSelectionState.left : DualSegmentSelectionState.right;

export const dualSegmentSelectionStateText = (state: DualSegmentSelectionState): string =>
  enumTextForm('DualSegmentSelectionState', state);

/**
 * The filter screens' button look: `elevated` asks for their elevated style, `filled` for the filled one,
 * `switch` (the theme's default) leaves the choice to each screen, which takes the filled style.
 */
export const ButtonBackgroundMode = { filled: 'filled', elevated: 'elevated', switch: 'switch' } as const;
export type ButtonBackgroundMode = (typeof ButtonBackgroundMode)[keyof typeof ButtonBackgroundMode];

export const buttonBackgroundModeText = (mode: ButtonBackgroundMode): string =>
  enumTextForm('ButtonBackgroundMode', mode);

/** The kind of a network image: vectors are drawn as vectors, raster images are cached. */
export const ImgExtension = { raster: '_raster', svg: '_svg' } as const;
export type ImgExtension = (typeof ImgExtension)[keyof typeof ImgExtension];

/** `_svg` when the lower-cased extension at the end of the link's path contains "svg", else `_raster`. */
export function imgExtensionOf(url: string): ImgExtension {
  const path = (url.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  const dot = path.lastIndexOf('.');
  return dot >= 0 &&
    path
      .slice(dot + 1)
      .toLowerCase()
      .includes('svg')
    ? ImgExtension.svg
    : ImgExtension.raster;
}

export const imgExtensionText = (kind: ImgExtension): string => enumTextForm('_ImgExtension', kind);
