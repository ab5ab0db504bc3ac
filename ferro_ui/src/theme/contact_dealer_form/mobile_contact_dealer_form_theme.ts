/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import type { TextStyle } from '../core/text_style';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

export interface MobileContactDealerFormThemeFields {
  readonly titleTextStyle?: TextStyle;
  readonly bottomSheetPageTitleTextStyle?: TextStyle;
  readonly logInTipTextStyle?: TextStyle;
  readonly logInTipLinkTextStyle?: TextStyle;
  /** The words that end the log-in tip. */
  readonly loginTipTextEnd?: string;
}

/**
 * The keys of this table also drive the getters defined at the end, so a field left out here would
 * have a type but no getter.
 */
const KINDS: FieldKinds<MobileContactDealerFormThemeFields> = {
  titleTextStyle: 'textStyle',
  bottomSheetPageTitleTextStyle: 'textStyle',
  logInTipTextStyle: 'textStyle',
  logInTipLinkTextStyle: 'textStyle',
  loginTipTextEnd: 'switch',
};

/**
 * Stays undefined until the default is first asked for, then is shared by all callers.
 */
let defaultTheme: MobileContactDealerFormTheme | undefined;

/** The titles and log-in tip of the contact-dealer form; every role optional. */
export class MobileContactDealerFormTheme extends ThemeExtension<
  MobileContactDealerFormThemeFields,
  MobileContactDealerFormTheme
> {
  static readonly typeName = 'MobileContactDealerFormTheme';

  constructor(fields: MobileContactDealerFormThemeFields = {}) {
    super(fields);
  }

  get typeName(): string {
    return MobileContactDealerFormTheme.typeName;
  }
  get cssPrefix(): string {
    return 'contact-dealer-form';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: MobileContactDealerFormThemeFields): MobileContactDealerFormTheme {
    return new MobileContactDealerFormTheme(data);
  }

  static get defaultTheme(): MobileContactDealerFormTheme {
    // Built without fields, so it sets no style and no text of its own. Building it on first use
    // also means that nothing is constructed while the module loads.
    return (defaultTheme ??= new MobileContactDealerFormTheme());
  }

  static of(theme: ThemeData): MobileContactDealerFormTheme {
    // A theme's own extension wins outright: its unset fields are not filled from the default.
    // Callers get an instance either way.
    return theme.extension(MobileContactDealerFormTheme) ?? MobileContactDealerFormTheme.defaultTheme;
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): MobileContactDealerFormTheme {
    const o = this.sameKindData(other);
    // When `sameKindData` yields nothing to blend with, this same instance is returned whatever
    // `t` is. Otherwise the blend is a new theme, and neither input is changed here.
    return o ? new MobileContactDealerFormTheme(this.blendFields(o, t)) : this;
  }
}

// Has to run after the class and `KINDS` exist. The merged interface below gives types alone, and
// this call supplies the getters behind them.
defineFieldGetters(
  MobileContactDealerFormTheme,
  Object.keys(KINDS) as (keyof MobileContactDealerFormThemeFields)[],
);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileContactDealerFormTheme extends MobileContactDealerFormThemeFields {}
