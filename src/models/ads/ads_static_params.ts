/** The build's fixed ad-targeting values, written into every ad request. */
export class AdsStaticParams {
  static readonly typeName = 'AdsStaticParams';
  /**
   * These are static, so every instance writes the same values.
   */
  static readonly prd = 'vdl';
  static readonly adGroup = 'vdl_app';
  static readonly asr = 'android_app';
  /**
   * 'none' is ordinary text to the code here: it is sent in the map and passes the empty-value
   * filter in `toString`.
   */
  static readonly tprice = 'none';
  static readonly anml = 'none';
  static readonly lng = 'en';
  static readonly ptnr = 'none';

  toMap(): Record<string, string> {
    return {
      prd: AdsStaticParams.prd,
      adGroup: AdsStaticParams.adGroup,
      asr: AdsStaticParams.asr,
      tprice: AdsStaticParams.tprice,
      anml: AdsStaticParams.anml,
      lng: AdsStaticParams.lng,
      ptnr: AdsStaticParams.ptnr,
    };
  }

  /**
   * Unlike the map, the text renames adGroup and drops empty values; it starts
   * "prd=vdl,ad_group=vdl_app,asr=android_app".
   */
  toString(): string {
    const map = this.toMap();
    return Object.entries(map)
      .filter(([, v]) => v !== '')
      .map(([k, v]) => `${k === 'adGroup' ? 'ad_group' : k}=${v}`)
      .join(',');
  }
}
