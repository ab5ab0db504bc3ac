/*
 * Defines the app's navy and orange swatches and the one light colour scheme that uses them beside
 * single colours. The swatches and the grey tone are made when the module loads; the scheme waits
 * for the first read of `VdlColors.colorScheme`. Roles not passed to `MobileColorScheme` are left
 * to its own defaults.
 */
import {
  blackAt,
  Color,
  Colors,
  defaultGreyTone,
  MobileColorScheme,
  Swatch,
  toMaterialColor,
} from '@ferro_ui/theme';

/**
 * Takes 32-bit ARGB with alpha in the top byte: `c(0x5f000000)` is black at 95/255, about 37%
 * opacity.
 */
const c = Color.argb;

/** The app's navy swatch (differs from the kit's navy only in shade 50). */
export const navySwatch = Swatch.of(0xff012169, {
  50: 0xfff0f1f6,
  100: 0xffb3bcd2,
  200: 0xff8090b4,
  300: 0xff4d6496,
  400: 0xff274280,
  500: 0xff012169,
  600: 0xff011d61,
  700: 0xff011856,
  800: 0xff01144c,
  900: 0xff000b3b,
});

/**
 * The main colour equals shade 500, as in the navy swatch, so a change to one needs the other.
 */
export const orangeSwatch = Swatch.of(0xffe85b00, {
  50: 0xfffcebe0,
  100: 0xfff8ceb3,
  200: 0xfff4ad80,
  300: 0xffef8c4d,
  400: 0xffeb7426,
  500: 0xffe85b00,
  600: 0xffe55300,
  700: 0xffe24900,
  800: 0xffde4000,
  900: 0xffd82400,
});

/** The kit's black tone with an opaque main colour. */
const greyTone = new Swatch(Colors.black, defaultGreyTone.shades);

let scheme: MobileColorScheme | undefined;

export const VdlColors = {
  navy: navySwatch,
  orange: orangeSwatch,

  /** The app's one colour scheme; built on first read, the same object afterwards. */
  get colorScheme(): MobileColorScheme {
    // `primary` is derived from F0F1F6 and is not `navySwatch`, which is read here only for the
    // two shimmer roles.
    return (scheme ??= new MobileColorScheme({
      brightness: 'light',
      primary: toMaterialColor(c(0xfff0f1f6)),
      onPrimary: Colors.white,
      secondary: toMaterialColor(c(0xffe85b00)),
      onSecondary: Colors.black,
      error: c(0xffb00020),
      onError: Colors.white,
      surface: Colors.white,
      onSurface: Colors.black,
      greyTone,
      shimmerBaseColor: navySwatch.requireShade(50),
      shimmerHighlightColor: navySwatch.requireShade(100).withOpacity(0.8),
      shimmerBackgroundColor: Colors.white,
      iconImageBrokenColor: Colors.grey,
      vdpAppBarIconColor: Colors.black,
      fabBackgroundColor: c(0x5f000000),
      featuredDealerTextColor: c(0xff012169),
      featuredDealerLinkTextColor: c(0xff2d363e),
      vehicleFeatureTitleColor: c(0xff041c6a),
      transitionPrimary: orangeSwatch,
      listingCardBackground: Colors.white,
      listingCardSponsoredBackground: Colors.white,
      listingCardNewBadgeBackground: c(0xffe85b00),
      sellerSubComment: blackAt(0.87),
      sellerDisclosure: c(0x99000000),
      cdfBackgroundColor: c(0xfff1f7fd),
      imageGalleryPrimaryColor: c(0xffe85b00),
    }));
  },
};
