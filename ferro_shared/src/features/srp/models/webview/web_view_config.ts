import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** What every in-app web page needs from the app: the bridge script, a page's component script, the allowed hosts. */
export class WebViewConfig extends BlocRecord {
  static readonly typeName = 'WebViewConfig';
  constructor(
    readonly jsFile?: string,
    readonly extraJsFile?: string,
    readonly whitelistDomains?: readonly string[],
  ) {
    super();
  }

  /** An absent argument keeps the field, so a copy never clears one. */
  copyWith(changes: {
    jsFile?: string;
    extraJsFile?: string;
    whitelistDomains?: readonly string[];
  }): WebViewConfig {
    return new WebViewConfig(
      changes.jsFile ?? this.jsFile,
      changes.extraJsFile ?? this.extraJsFile,
      changes.whitelistDomains ?? this.whitelistDomains,
    );
  }

  /** Scripts compare by their text: two bridge scripts of one length may differ. */
  get props(): readonly unknown[] {
    return [this.jsFile, this.whitelistDomains, this.extraJsFile];
  }
}
