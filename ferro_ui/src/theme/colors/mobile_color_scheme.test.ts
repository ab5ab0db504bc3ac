/*
 * Checks how the two colour schemes read, copy, compare and convert their roles. Most cases start
 * from one set of required base colours, either as a plain `ColorScheme` or through a helper that
 * turns primary and secondary into swatches for `MobileColorScheme`. The first groups pin what
 * unset roles read as, including fallbacks that pass through another role. The later ones rely on
 * those readings, because copies and equality work on roles as read and not as stored.
 */
import { blackAt, Color, Colors, Swatch, toMaterialColor, whiteAt } from '../core/color';
import { ColorScheme, type ColorSchemeInit } from './color_scheme';
import {
  defaultGreyTone,
  defaultWhiteTone,
  MobileColorScheme,
  type AppColorRole,
} from './mobile_color_scheme';

const c = Color.argb;
/**
 * Near-identical colours differ in the last digit on purpose: `onSecondary`, `onError` and
 * `onSurface` end in 0, 1 and 2, and `surface` is one below `onPrimary`. A fallback that read the
 * wrong one of these would therefore fail.
 */
const required: ColorSchemeInit = {
  brightness: 'light',
  primary: c(0xff012169),
  onPrimary: c(0xffffffff),
  secondary: c(0xffe85b00),
  onSecondary: c(0xff000000),
  error: c(0xffb00020),
  onError: c(0xff000001),
  surface: c(0xfffffffe),
  onSurface: c(0xff000002),
};
/**
 * The constructor throws on a plain colour for primary or secondary, so both are wrapped first.
 * `extra` is spread last and can override anything, the swatches included.
 */
const scheme = (extra: Partial<ConstructorParameters<typeof MobileColorScheme>[0]> = {}) =>
  new MobileColorScheme({
    ...required,
    primary: toMaterialColor(required.primary),
    secondary: toMaterialColor(required.secondary),
    ...extra,
  });

describe('MobileColorScheme app roles', () => {
  // An expected value of undefined means that the role has no default and the component must
  // supply its own colour. The grey and white tones are swatches and have their own test below.
  it.each<[AppColorRole, Color | undefined]>([
    ['surveyPolicyText', c(0xff1f3e74)],
    ['shimmerBaseColor', c(0x0b000000)],
    ['shimmerHighlightColor', c(0xcc000000)],
    ['shimmerBackgroundColor', c(0xffffffff)],
    ['iconImageBrokenColor', c(0xff9e9e9e)],
    ['vdpAppBarIconColor', c(0xff000000)],
    ['fabBackgroundColor', c(0x5f000000)],
    ['imageDetailScreenCloseIconColor', c(0xff9e9e9e)],
    ['expansionTileColor', undefined],
    ['orvRatingColor', undefined],
    ['dealerNameColor', undefined],
    ['orvRatingCountColor', undefined],
    ['specSubtitle', undefined],
    ['vehicleFeatureTitleColor', c(0xff08112f)],
    ['transitionPrimary', undefined],
    ['transitionSecondary', undefined],
    ['inputFieldColor', c(0xfff4f4f4)],
    ['searchCardBottomBorderColor', c(0xffb3bcd2)],
    ['sellerSubComment', blackAt(0.87)],
    ['sellerDisclosure', c(0x99000000)],
    ['listingCardBackground', c(0xff1f3e74)],
    ['listingCardSponsoredBackground', c(0xff1f3e74)],
    ['listingCardNewBadgeBackground', c(0xffe85b00)],
    ['hotCarBadgeBackgroundColor', undefined],
    ['hotCarTextColor', undefined],
    ['imageGalleryPrimaryColor', undefined],
    ['contactCtaBackgroundColor', undefined],
    ['contactCtaTextColor', undefined],
    ['contactDealerFormNavigateIconColor', c(0x99000000)],
    ['featuredDealerTextColor', undefined],
    ['featuredDealerLinkTextColor', undefined],
    ['vdpErrorScreenBackgroundColor', c(0xff012169)],
    ['vdpErrorScreenTextColor', c(0xffffffff)],
    ['vdpErrorScreenDescriptionColor', c(0xffffffff)],
    ['vdpErrorScreenSecondaryButtonColor', c(0xffe85b00)],
    ['cdfBackgroundColor', c(0xfff0f1f6)],
    ['compColorContentTypeHeading', c(0xff012169)],
    ['compColorContentTypeHeadingInverse', c(0xffffffff)],
  ])('%s unset reads as %s', (role, expected) => {
    // Colours are compared by their ARGB number, since the expected ones are separate objects.
    const read = scheme()[role];
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read?.value).toBe(expected.value);
  });

  it('reads the default grey and white tones with exactly their shades', () => {
    const s = scheme();
    // Identity is checked here: an unset tone returns the shared default swatch, not a copy.
    expect(s.greyTone).toBe(defaultGreyTone);
    expect(defaultGreyTone.value).toBe(0xde000000);
    expect(defaultGreyTone.shadeNumbers).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800]);
    // Alpha is the opacity times 255, rounded: 0.05 gives 12.75, so 13 or 0x0d, and 0.38 gives
    // 96.9, so 97 or 0x61. Shade 100 is fainter than shade 50, so the shades don't darken strictly
    // with their number.
    expect([50, 100, 500, 600, 800].map((n) => defaultGreyTone.shade(n)!.value)).toEqual([
      0x0d000000, 0x0a000000, 0x61000000, 0x99000000, 0xff000000,
    ]);
    expect(defaultGreyTone.shade(900)).toBeUndefined();
    expect(s.whiteTone).toBe(defaultWhiteTone);
    expect(defaultWhiteTone.shadeNumbers).toEqual([50, 600, 700, 900]);
    expect(defaultWhiteTone.shade(600)!.equals(whiteAt(0.74))).toBe(true);
  });

  it('reads the sponsored background through the listing-card background', () => {
    expect(scheme({ listingCardBackground: c(0xff123456) }).listingCardSponsoredBackground?.value).toBe(
      0xff123456,
    );
    // A stored sponsored colour wins over the card's background.
    expect(
      scheme({ listingCardBackground: c(0xff123456), listingCardSponsoredBackground: c(0xffabcdef) })
        .listingCardSponsoredBackground?.value,
    ).toBe(0xffabcdef);
  });
});

describe('base role fallbacks', () => {
  // Each row names the role where the chain ends, not the next step: `tertiaryContainer` gets to
  // `secondary` by way of `tertiary`.
  it.each([
    ['primaryContainer', 'primary'],
    ['surfaceTint', 'primary'],
    ['inversePrimary', 'onPrimary'],
    ['tertiary', 'secondary'],
    ['onTertiary', 'onSecondary'],
    ['tertiaryContainer', 'secondary'],
    ['onTertiaryFixedVariant', 'onSecondary'],
    ['errorContainer', 'error'],
    ['onErrorContainer', 'onError'],
    ['surfaceContainerHighest', 'surface'],
    ['onInverseSurface', 'surface'],
    ['outlineVariant', 'onSurface'],
    ['inverseSurface', 'onSurface'],
  ] as const)('%s unset reads as %s', (role, source) => {
    const s = new ColorScheme(required);
    expect(s[role].value).toBe(s[source].value);
  });

  it('reads shadow and scrim as black, and the older roles as the toolkit derives them', () => {
    const s = new ColorScheme(required);
    expect(s.shadow.equals(Colors.black)).toBe(true);
    expect(s.scrim.equals(Colors.black)).toBe(true);
    // These getters pass on the very object that the newer role returns, hence the identity
    // checks.
    expect(s.background).toBe(s.surface);
    expect(s.onBackground).toBe(s.onSurface);
    expect(s.surfaceVariant).toBe(s.surfaceContainerHighest);
  });
});

describe('MobileColorScheme copy and equality', () => {
  it('equals and hashes like a scheme that stores a role at its default value', () => {
    // Both values equal the roles' defaults, so `a` stores what `b` merely reads.
    const a = scheme({ inputFieldColor: c(0xfff4f4f4), vehicleFeatureTitleColor: c(0xff08112f) });
    const b = scheme();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('changes only the given role, and copying back restores an equal scheme', () => {
    const base = scheme();
    const changed = base.copyWith({ listingCardSponsoredBackground: c(0xff00ff00) });
    expect(changed.equals(base)).toBe(false);
    expect(changed.listingCardBackground?.value).toBe(0xff1f3e74);
    // The last copy stores every role while `base` stores no app role, and they are still equal
    // because the readings match.
    expect(changed.copyWith({ listingCardSponsoredBackground: c(0xff1f3e74) }).equals(base)).toBe(true);
  });

  it('keeps what a falling-back role read before the copy', () => {
    // The sponsored role was unset and read the card's 0xff1f3e74. Copying stores that reading, so
    // the new green card background no longer shows through it.
    const copy = scheme().copyWith({ listingCardBackground: c(0xff00ff00) });
    expect(copy.listingCardSponsoredBackground?.value).toBe(0xff1f3e74);
  });

  it.each(['background', 'onBackground', 'surfaceVariant'] as const)('ignores %s in a copy', (role) => {
    const base = scheme();
    expect(base.copyWith({ [role]: c(0xff00ff00) }).equals(base)).toBe(true);
  });

  it('replaces the primary swatch and colour together, and rejects a plain colour', () => {
    const navy = Swatch.of(0xff012169, { 500: 0xff012169 });
    const copy = scheme().copyWith({ primary: navy });
    expect(copy.primary).toBe(navy);
    expect(copy.role('primary')).toBe(navy);
    // The cast gets past the type checker, so that the runtime swatch check is what throws.
    expect(() => scheme().copyWith({ primary: c(0xff000000) as Swatch })).toThrow(TypeError);
  });

  it('is unequal to a plain scheme with the same base roles, and to one with other primary shades', () => {
    const plain = new ColorScheme({
      ...required,
      primary: toMaterialColor(required.primary),
      secondary: toMaterialColor(required.secondary),
    });
    expect(scheme().equals(plain)).toBe(false);
    expect(plain.equals(scheme())).toBe(false);
    // The main colour is the same 0xff012169 and just the shade table differs, so equality has to
    // look at the shades too.
    const otherShades = scheme({ primary: Swatch.of(0xff012169, { 50: 0xff000000 }) });
    expect(otherShades.equals(scheme())).toBe(false);
  });
});

describe('MobileColorScheme.of and from', () => {
  it('returns a MobileColorScheme itself and converts a plain one anew on each call', () => {
    const own = scheme();
    expect(MobileColorScheme.of({ colorScheme: own })).toBe(own);
    const plain = new ColorScheme(required);
    const a = MobileColorScheme.of({ colorScheme: plain });
    // Conversions aren't cached, so callers can't rely on identity when the theme holds a plain
    // scheme.
    expect(a).not.toBe(MobileColorScheme.of({ colorScheme: plain }));
    expect(a.primary.equals(toMaterialColor(required.primary))).toBe(true);
    expect(a.greyTone).toBe(defaultGreyTone);
    expect(a.onError.value).toBe(required.onError.value);
    // Conversion stores base roles alone. The card background still reads as its default, but it
    // doesn't count as stored.
    expect(a.hasStored('listingCardBackground')).toBe(false);
  });
});
