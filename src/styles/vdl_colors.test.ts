/*
 * Checks the app's colour scheme role by role, mostly against ARGB values written out here rather
 * than read from the swatches under test. The roles fall into two groups: those the app stores
 * itself, for which `hasStored` is true, and those it leaves out, whose value is a default or
 * undefined. One `scheme` is read while the suite is set up and shared by its tests.
 */
import { blackAt, Color, type AppColorRole } from '@ferro_ui/theme';
import { navySwatch, orangeSwatch, VdlColors } from './vdl_colors';

const c = Color.argb;

describe('VdlColors.colorScheme', () => {
  const scheme = VdlColors.colorScheme;

  it('is built once', () => {
    // Compares identity, not equal colours: a second read must return the very object taken above.
    expect(VdlColors.colorScheme).toBe(scheme);
  });

  it.each([
    ['onPrimary', 0xffffffff],
    ['onSecondary', 0xff000000],
    ['error', 0xffb00020],
    ['onError', 0xffffffff],
    ['surface', 0xffffffff],
    ['onSurface', 0xff000000],
  ] as const)('base role %s is %s', (role, value) => {
    expect(scheme[role].value).toBe(value);
  });

  it('holds the primary and secondary swatches made of F0F1F6 and E85B00', () => {
    expect(scheme.brightness).toBe('light');
    expect(scheme.primary.value).toBe(0xfff0f1f6);
    expect(scheme.primary.shade(50)!.equals(c(0xfff0f1f6).withOpacity(0.1))).toBe(true);
    expect(scheme.primary.shade(900)!.value).toBe(0xfff0f1f6);
    // A swatch made from one colour varies its opacity, not its hue: 0x99 is 153, or 0.6 of 255,
    // so shade 500 is E85B00 at 60%.
    expect(scheme.secondary.shade(500)!.value).toBe(0x99e85b00);
  });

  it.each<[AppColorRole, Color]>([
    ['shimmerBaseColor', c(0xfff0f1f6)],
    ['shimmerHighlightColor', c(0xffb3bcd2).withOpacity(0.8)],
    ['shimmerBackgroundColor', c(0xffffffff)],
    ['iconImageBrokenColor', c(0xff9e9e9e)],
    ['vdpAppBarIconColor', c(0xff000000)],
    ['fabBackgroundColor', c(0x5f000000)],
    ['featuredDealerTextColor', c(0xff012169)],
    ['featuredDealerLinkTextColor', c(0xff2d363e)],
    ['vehicleFeatureTitleColor', c(0xff041c6a)],
    ['listingCardBackground', c(0xffffffff)],
    ['listingCardSponsoredBackground', c(0xffffffff)],
    ['listingCardNewBadgeBackground', c(0xffe85b00)],
    ['sellerSubComment', blackAt(0.87)],
    ['sellerDisclosure', c(0x99000000)],
    ['cdfBackgroundColor', c(0xfff1f7fd)],
    ['imageGalleryPrimaryColor', c(0xffe85b00)],
  ])('stores %s as %s', (role, expected) => {
    // Tells a value the app set from a default that happens to be equal, which the colour
    // comparison below cannot do.
    expect(scheme.hasStored(role)).toBe(true);
    expect(scheme[role]?.equals(expected)).toBe(true);
  });

  it('stores the opaque grey tone without shade 900 and the orange swatch as transitionPrimary', () => {
    expect(scheme.greyTone?.value).toBe(0xff000000);
    expect(scheme.greyTone?.shade(700)!.value).toBe(0xde000000);
    expect(scheme.greyTone?.shade(900)).toBeUndefined();
    expect(scheme.transitionPrimary).toBe(orangeSwatch);
  });

  it.each<[AppColorRole, number | undefined]>([
    ['whiteTone', 0xffffffff],
    ['inputFieldColor', 0xfff4f4f4],
    ['vdpErrorScreenBackgroundColor', 0xff012169],
    ['compColorContentTypeHeadingInverse', 0xffffffff],
    ['expansionTileColor', undefined],
    ['transitionSecondary', undefined],
    ['hotCarTextColor', undefined],
  ])('leaves %s to the kit default', (role, value) => {
    expect(scheme.hasStored(role)).toBe(false);
    // The optional access lets a role with no default at all compare as undefined.
    expect(scheme[role]?.value).toBe(value);
  });

  it('uses the app navy swatch, differing from the kit navy in shade 50', () => {
    expect(navySwatch.shade(50)!.value).toBe(0xfff0f1f6);
    expect(navySwatch.shade(900)!.value).toBe(0xff000b3b);
  });
});
