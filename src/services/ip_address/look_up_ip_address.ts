import { retryableLoad } from '@platform/code_loading';

// The look-up's code stays out of the first frame: it is needed only when a lead or an ad asks for the address.
const load = retryableLoad(() => import('./vdl_ip_address_service'));

/** The shopper's IP address from the look-up service (its code loaded at the first ask; a failed load is asked again). */
export const lookUpIpAddress = (): Promise<string | null> =>
  load().then(({ VdlIpAddressService }) => new VdlIpAddressService().getIpAddress());
