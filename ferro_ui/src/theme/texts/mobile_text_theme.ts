/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import { blackAt, Color } from '../core/color';
import { TextStyle, type FontWeight, type TextBaseline } from '../core/text_style';
import {
  defineFieldGetters,
  ThemeExtension,
  type CssEntry,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

/**
 * One default style as a tuple. Position matters, because defaultTextRole unpacks it in this
 * order. The height is a multiple of the font size, not pixels: 28 / 24 at size 96 makes a
 * 112-pixel line. Undefined leaves a property unset, and the baseline may be omitted altogether.
 */
type Row = readonly [
  family: string | undefined,
  size: number,
  weight: FontWeight,
  letterSpacing: number | undefined,
  height: number | undefined,
  color: Color | undefined,
  baseline?: TextBaseline,
];

const R = 'Roboto';
const OS = 'Open Sans';
const b87 = blackAt(0.87);
/**
 * Alpha 0x99 is 153 of 255, so this is black at 60 percent.
 */
const b60 = Color.argb(0x99000000);
const b38 = blackAt(0.38);
const orange = Color.argb(0xffe85b00);

/** Default of each role (what reading an unset role gives), in declaration order. */
const DEFAULT_ROWS = {
  displayLarge: [R, 96, 700, -1.5, 28 / 24, b87],
  displayMedium: [R, 60, 700, -0.5, 1.2, b87],
  displaySmall: [R, 48, 700, 0, 28 / 24, b87],
  headlineMedium: [R, 34, 900, 0, 42 / 34, b87],
  headlineSmall: [R, 24, 900, 0.18, 1.25, b87],
  titleLarge: [R, 20, 900, 0.15, 1.3, b87],
  titleMedium: [R, 16, 700, 0.15, 1.5, b87],
  titleSmall: [R, 14, 500, 0.1, 1.5, b87],
  titleExtraSmall: [R, 12, 500, 0.1, 16 / 12, b87],
  body1: [R, 18, 400, 1.0, 16 / 12, b87],
  bodyLarge: [R, 16, 400, 0.5, 1.5, b87],
  bodyMedium: [R, 14, 400, 0.25, 20 / 14, b87],
  button1: [R, 24, 700, 0, 28 / 24, b87],
  button2: [R, 18, 700, 0.25, 16 / 12, b87],
  button3: [R, 14, 700, 0.25, 16 / 14, b87],
  button4: [R, 12, 700, 0.25, 16 / 12, b87],
  button5: [R, 10, 700, 0.25, 1.6, b87],
  label1: [R, 14, 600, 0.5, 16 / 14, b87],
  label2: [R, 10, 600, 0.25, 1.2, b87],
  caption1: [R, 12, 400, 0.4, 16 / 12, b87],
  caption2: [R, 10, 400, 0.25, 1.6, b87],
  overLine1: [OS, 18, 700, 0, 16 / 12, undefined],
  overLine2: [OS, 16, 700, 0, 26 / 16, undefined],
  overLine3: [OS, 14, 700, 0, 24 / 14, undefined],
  overLine4: [OS, 12, 700, 0, 1.5, undefined],
  overLine5: [OS, 10, 700, 0, 1.4, undefined],
  listingCardOutlinedButtonLabel: [R, 14, 600, undefined, 24 / 14, undefined],
  listingCardSponsored: [R, 12, 400, 0.4, 16 / 12, b87],
  listingCardTitle: [R, 14, 700, 0.25, 16 / 14, b87],
  listingCardVehicleInformation: [R, 12, 400, 0.4, 16 / 12, b87],
  listingPrice: [R, 20, 900, 0.15, 1.3, Color.argb(0xff012169)],
  listingPriceLabel: [R, 10, 700, 0.25, 1.6, b87],
  dealerName: [R, 10, 400, 0.4, 1.6, b60],
  dealerDistanceLocation: [R, 12, 400, 0.4, 16 / 12, b87],
  monthlyPaymentSymbol: [undefined, 12, 700, 1.07, 1.3, orange],
  monthlyPaymentValue: [undefined, 14, 700, 0.5, undefined, orange, 'alphabetic'],
  monthlyPaymentSeeEstimatedPayment: [undefined, 12, 700, 0.4, 1.3, orange],
  monthlyPaymentTooltip: [undefined, 12, 700, 0.4, 1.5, Color.argb(0xff2d363e)],
  priceCardNoPrice: [R, 25, 900, 0.19, 1.2, b87],
  priceCardPrice: [R, 34, 900, undefined, 42 / 34, b87],
  priceCardHighestPrice: [R, 14, 700, 0.25, 16 / 14, b38],
  priceCardHistoryButton: [R, 12, 700, 0.25, 16 / 12, b87],
  priceCardPriceReduction: [R, 14, 700, 0.25, 16 / 14, Color.argb(0xff6cc06e)],
  priceCardEstimatedPaymentText: [R, 12, 400, 0.4, 16 / 12, b60],
  priceCardNoEstimatedPayment: [R, 12, 400, 0.4, 16 / 12, b60],
  priceCardWalletPrice: [R, 24, 900, 0.18, 1.25, b60],
  priceCardWalletPerMonthText: [R, 18, 700, 0.15, 16 / 12, b60],
  priceCardHistory: [R, 16, 700, 0.15, 1.5, b60],
  priceCardHistoryLast: [R, 16, 700, 0.15, 1.5, Color.argb(0xdd000000)],
} as const satisfies Record<string, Row>;

/**
 * The role names come from the table's keys, so adding a row also adds the role's type, getter,
 * kind and CSS entry.
 */
export type MobileTextRole = keyof typeof DEFAULT_ROWS;
/**
 * String keys that are not integers keep their insertion order in Object.keys, so this list
 * follows the rows above. The cast is needed because Object.keys is typed as returning plain
 * strings.
 */
export const MOBILE_TEXT_ROLES = Object.keys(DEFAULT_ROWS) as readonly MobileTextRole[];
/**
 * Every role is optional here: an absent one means "use the default", which is resolved on reading
 * and not when the theme is built.
 */
export type MobileTextThemeFields = { readonly [K in MobileTextRole]?: TextStyle };

/**
 * One cache for the whole module, filled by defaultTextRole. Themes share these style objects, so
 * two reads of the same unset role give the same instance.
 */
const defaults = new Map<MobileTextRole, TextStyle>();

/** The built-in default of a role, built on first read and shared. */
export function defaultTextRole(role: MobileTextRole): TextStyle {
  let style = defaults.get(role);
  if (!style) {
    // Rows have six or seven entries, and the cast to Row gives them one common shape. In a
    // six-entry row the last name unpacks to undefined, so no baseline is set.
    const [fontFamily, fontSize, fontWeight, letterSpacing, height, color, textBaseline] = DEFAULT_ROWS[
      role
    ] as Row;
    style = new TextStyle({
      inherit: true,
      fontFamily,
      fontSize,
      fontWeight,
      letterSpacing,
      height,
      color,
      textBaseline,
    });
    // Stored before returning, so later reads of this role skip the construction.
    defaults.set(role, style);
  }
  return style;
}

/**
 * Marks every role as a text style. It is built from the role list, so it cannot fall out of step
 * with the table.
 */
const KINDS = Object.fromEntries(
  MOBILE_TEXT_ROLES.map((r) => [r, 'textStyle']),
) as FieldKinds<MobileTextThemeFields>;

/**
 * Starts unset and is filled by the first use of the empty getter, so no theme is built while the
 * module loads.
 */
let emptyTheme: MobileTextTheme | undefined;

/**
 * The kit's 49 named text-style roles (phone metrics). A stored role is exactly what the creator gave;
 * reading an unset role gives its built-in default.
 */
export class MobileTextTheme extends ThemeExtension<MobileTextThemeFields, MobileTextTheme> {
  static readonly typeName = 'MobileTextTheme';

  /**
   * Calling it with no argument gives a theme with every role unset; nothing is filled in here.
   */
  constructor(fields: MobileTextThemeFields = {}) {
    super(fields);
  }

  static get empty(): MobileTextTheme {
    // Created once and then reused, so lookups in themes without the extension all return the same
    // object and can be compared by identity.
    return (emptyTheme ??= new MobileTextTheme());
  }

  /** The theme's extension, else one with every role unset (so every read gives the default). */
  static of(theme: ThemeData): MobileTextTheme {
    return theme.extension(MobileTextTheme) ?? MobileTextTheme.empty;
  }

  get typeName(): string {
    return MobileTextTheme.typeName;
  }
  get cssPrefix(): string {
    return 'role-text';
  }
  protected get kinds() {
    return KINDS;
  }
  /**
   * Wraps a record as it is, without filling defaults, so roles missing from the record stay unset
   * in the new theme.
   */
  protected rebuild(data: MobileTextThemeFields): MobileTextTheme {
    return new MobileTextTheme(data);
  }

  /** Whether the role is stored rather than read as its default. */
  isSet(role: MobileTextRole): boolean {
    // Looks at the stored data and not the getter, which would give a default and hide the
    // difference. A key present with the value undefined counts as unset.
    return this.data[role] !== undefined;
  }

  /**
   * Reads through the getters, so the record is complete: stored styles where given, defaults
   * elsewhere. lerp depends on this to have a style on both sides of every role.
   */
  private readAll(): MobileTextThemeFields {
    return Object.fromEntries(MOBILE_TEXT_ROLES.map((r) => [r, this[r]])) as MobileTextThemeFields;
  }

  /** Each role blended from its own pair of styles as read; every role of the result is set. */
  lerp(other: ThemeExtensionLike | undefined, t: number): MobileTextTheme {
    // Nothing to blend with, or an extension of another type, returns this very object whatever t
    // is.
    if (!(other instanceof MobileTextTheme)) return this;
    // The other theme's styles go first and this theme's last. A role stored here at size 20 and
    // unset there with default 12 gives 16 at t = 0.5, and the result stores it.
    return new MobileTextTheme(this.blendFields(other.readAll(), t, this.readAll()));
  }

  override cssEntries(): readonly CssEntry[] {
    // Values come from the getters, so unset roles are listed with their defaults and the output
    // always covers every role.
    return MOBILE_TEXT_ROLES.map((r) => [r, 'textStyle', this[r]] as const);
  }
}

// Runs as the module loads, after the class exists, and gives it one getter per role. The
// interface below only tells the type checker about them; without this call the role properties
// would read as undefined. A stored style wins, otherwise the shared default is used.
defineFieldGetters<MobileTextThemeFields>(
  MobileTextTheme,
  MOBILE_TEXT_ROLES,
  (self, role) => self.data[role] ?? defaultTextRole(role),
);

// The getters above, declared for the type checker (a read never gives nothing).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileTextTheme extends Readonly<Record<MobileTextRole, TextStyle>> {}
