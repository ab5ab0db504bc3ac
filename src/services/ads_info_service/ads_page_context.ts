/** The analytics page data an ad request carries. */
export interface AdsPageData {
  readonly pageType?: string;
  readonly detailPageName?: string;
  readonly siteSection?: string;
}

/** What of the page record a banner adds to its own request. */
export interface AdsPageRecord {
  readonly pageName?: string;
  readonly pageInstanceId?: string;
  readonly peInsExists?: string;
}

/**
 * Where the ad targeting reads the analytics page data and the personalization results; the analytics
 * layer installs its readers at start-up, and until then nothing is added.
 */
export const adsPageContext = {
  pageData: (): AdsPageData => ({}),
  pageRecord: (): AdsPageRecord => ({}),
  /** The flat map of the personalization results, when any of their parts is present. */
  insights: (): Readonly<Record<string, string>> | undefined => undefined,
};
