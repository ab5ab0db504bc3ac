import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/** The public-IP look-up, as shared code reaches it. */
export interface IpAddressLookup {
  getIpAddress(): Promise<string | null>;
}

/** The ad-targeting service as shared code sees it. */
export abstract class MobileAdsInfoService {
  static readonly typeName: string = 'MobileAdsInfoService';
  abstract readonly ipAddressService: IpAddressLookup;
  abstract updateListings(parameters: SearchParametersDto): void;
}

let defaultService: MobileAdsInfoService | undefined;

/** Set once at start-up by the app, before any shared code asks for it. */
export function setDefaultAdsInfoService(service: MobileAdsInfoService | undefined): void {
  defaultService = service;
}

export function defaultAdsInfoService(): MobileAdsInfoService {
  if (!defaultService) throw new Error('The default ads information service has not been set');
  return defaultService;
}
