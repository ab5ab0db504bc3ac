/**
 * Translates an internal page key such as 'vdp' into the page name sent to each analytics service.
 * Four constant tables hold the names, and the methods of PageInfo look up the shared pageName
 * field in them at the time of the call. Nothing is cached, so pageName has to be set before a
 * name is read. An unset pageName gives undefined, and a key that a table does not list is passed
 * on unchanged.
 */
const ADOBE: Readonly<Record<string, string>> = {
  home: 'vdl_h',
  'search/keywordSearch': '',
  saved: 'myv_ms',
  more: 'vdl_more',
  'more/visitor_policy': 'vis_agmt',
  'home/cta_child': 'dhs_lnd',
  search: 'qel_srl',
  no_cars_found: 'qel_ncf',
  filters: 'qel_fltr',
  'more/general_information': 'gen_info',
  vdp: 'qel_vdp',
  'vdp/image_gallery': 'gallery_im_vdp',
  'vdp/image_detail_gallery': 'dtl_gallery_im_vdp',
};
const ADOBE_SIMPLIFIED: Readonly<Record<string, string>> = {
  home: 'home',
  'search/keywordSearch': '',
  saved: 'myv_ms',
  more: 'more',
  'more/visitor_policy': 'more',
  'home/cta_child': 'dhs',
  search: 'vlp',
  no_cars_found: 'vlp',
  filters: 'filter',
  'more/general_information': 'more',
  vdp: 'vdp',
  'vdp/image_gallery': 'gallery_im_vdp',
  'vdp/image_detail_gallery': 'dtl_gallery_im_vdp',
};
const GA_SIMPLIFIED: Readonly<Record<string, string>> = {
  home: 'homepage',
  'search/keywordSearch': 'search-keyword-search',
  saved: 'myv_ms',
  more: 'more',
  'more/visitor_policy': 'more',
  'home/cta_child': 'dhs',
  search: 'srp',
  no_cars_found: 'srp',
  filters: 'filter',
  'more/general_information': 'more',
  vdp: 'vdp',
  'vdp/image_gallery': 'gallery_im_vdp',
  'vdp/image_detail_gallery': 'dtl_gallery_im_vdp',
};
const SIGNALO: Readonly<Record<string, string>> = {
  home: 'vdl_h',
  saved: 'myv_ms',
  search: 'qel_srl',
  no_cars_found: 'qel_ncf',
  my_wallet: 'mywallet',
  sell_my_car: 'pln_vdl',
};

/**
 * Own keys only, so a page key such as 'constructor' counts as unmapped instead of returning an
 * inherited Object member.
 */
const lookup = (map: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The current page of analytics and its page names for each service. */
export class PageInfo {
  static readonly typeName = 'PageInfo';
  pageName?: string;
  pageInstanceId?: string;
  pageGlobalNavigationName?: string;

  getAdobePageName(): string | undefined {
    if (this.pageName === undefined) return undefined;
    const mapped = lookup(ADOBE, this.pageName);
    // The truthiness test treats an empty mapping like a missing one, so both fall back to the raw
    // key.
    return mapped ? mapped : this.pageName;
  }

  get currentAdobePageName(): string | undefined {
    return this.getAdobePageName();
  }

  getAdobeSimplifiedPageName(): string | undefined {
    if (this.pageName === undefined) return undefined;
    const simplified = lookup(ADOBE_SIMPLIFIED, this.pageName);
    // The simplified name counts only if ADOBE also holds a non-empty name for the page: 'search'
    // has 'qel_srl' there, so the result is 'vlp'.
    return simplified !== undefined && lookup(ADOBE, this.pageName) ? simplified : this.pageName;
  }

  get currentSimplifiedAdobePageName(): string | undefined {
    return this.getAdobeSimplifiedPageName();
  }

  getSimplifiedGAPageName(): string | undefined {
    if (this.pageName === undefined) return undefined;
    // Only a missing key falls back here; 'search' and 'no_cars_found' both become 'srp'.
    return lookup(GA_SIMPLIFIED, this.pageName) ?? this.pageName;
  }

  get currentSimplifiedGAPageName(): string | undefined {
    return this.getSimplifiedGAPageName();
  }

  getSignaloPageName(): string | undefined {
    if (this.pageName === undefined) return undefined;
    return lookup(SIGNALO, this.pageName) ?? this.pageName;
  }

  get currentSignaloPageName(): string | undefined {
    return this.getSignaloPageName();
  }
}
