import { blackAt, type Color } from '../core/color';
import { isTabletLayout, type DeviceScreenType } from '../core/enums';
import { TextStyle, type FontWeight } from '../core/text_style';

type Metrics = readonly [
  fontSize: number,
  fontWeight: FontWeight,
  letterSpacing: number | undefined,
  height: number,
];

const PHONE = {
  displaySmall: [48, 900, undefined, 28 / 24],
  headlineMedium: [34, 900, undefined, 42 / 34],
  headlineSmall: [24, 900, 0.18, 1.25],
  titleLarge: [20, 900, 0.15, 1.3],
  titleMedium: [16, 700, 0.15, 1.5],
  titleSmall: [14, 500, 0.1, 1.5],
  bodyLarge: [16, 400, 0.5, 1.5],
  bodyLarge2: [16, 400, 0.5, 1.0],
  bodyMedium: [14, 400, 0.25, 20 / 14],
  bodySmall: [12, 400, 0.4, 16 / 12],
  bodySmall2: [12, 400, 0.4, 1.0],
  labelLarge: [14, 700, 0.25, 16 / 14],
  labelSmall: [10, 500, 1.5, 1.6],
  button2: [12, 700, 0.25, 16 / 12],
  button3: [10, 700, 0.25, 1.6],
  caption2: [10, 400, 0.4, 1.6],
} as const satisfies Record<string, Metrics>;

const TABLET = {
  headlineMedium: [42, 900, undefined, 45 / 42],
  headlineSmall: [30, 900, 0.22, 28 / 24],
  titleLarge: [25, 900, 0.19, 1.2],
  titleMedium: [18, 700, 0.15, 16 / 12],
  titleSmall: [16, 500, 0.1, 1.5],
  bodyLarge: [18, 400, 0.5, 16 / 12],
  bodyMedium: [16, 400, 0.25, 1.5],
  bodySmall: [14, 400, 0.4, 20 / 14],
  labelLarge: [16, 700, 0.25, 1.5],
  labelSmall: [12, 500, 1.5, 16 / 12],
} as const satisfies Record<string, Metrics>;

export type MobileTextStyleName = keyof typeof PHONE;
export type TabletTextStyleName = keyof typeof TABLET;
export const MOBILE_TEXT_STYLE_NAMES = Object.keys(PHONE) as readonly MobileTextStyleName[];
export const TABLET_TEXT_STYLE_NAMES = Object.keys(TABLET) as readonly TabletTextStyleName[];

/** A set of named styles, each built on first read and then shared for the life of the app. */
function sharedStyles<N extends string>(
  table: Readonly<Record<N, Metrics>>,
): { readonly [K in N]: TextStyle } {
  const cache = new Map<string, TextStyle>();
  const set = {} as { [K in N]: TextStyle };
  for (const name of Object.keys(table) as N[]) {
    Object.defineProperty(set, name, {
      enumerable: true,
      get() {
        let style = cache.get(name);
        if (!style) {
          const [fontSize, fontWeight, letterSpacing, height] = table[name];
          style = new TextStyle({
            inherit: true,
            fontFamily: 'Roboto',
            color: blackAt(0.87),
            fontSize,
            fontWeight,
            letterSpacing,
            height,
          });
          cache.set(name, style);
        }
        return style;
      },
    });
  }
  return Object.freeze(set);
}

/** The kit's fixed phone styles. */
export const MobileTextStyle = sharedStyles<MobileTextStyleName>(PHONE);
/** The kit's fixed tablet and desktop styles. */
export const TabletTextStyle = sharedStyles<TabletTextStyleName>(TABLET);

/**
 * The base style of that name for the device: the tablet style on tablet and desktop where one exists,
 * else the phone style (a phone-only style is used on every device).
 */
export function baseTextStyleFor(
  name: MobileTextStyleName,
  deviceType: DeviceScreenType = 'mobile',
): TextStyle {
  if (isTabletLayout(deviceType) && name in TABLET) return TabletTextStyle[name as TabletTextStyleName];
  return MobileTextStyle[name];
}

/** The style extensions of the kit. */
export const MobileAppTextStyle = {
  /** A copy of the style with its colour replaced. */
  withColor(style: TextStyle, color: Color): TextStyle {
    return style.copyWith({ color });
  },
} as const;
