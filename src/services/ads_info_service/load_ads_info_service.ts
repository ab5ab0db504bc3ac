/** The ad-targeting service's module, loaded once beside the first frame and shared by its callers. */
export const loadAdsInfoService = () => import('./ads_info_service');
