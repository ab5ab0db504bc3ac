import { asWalletMap, MyWalletDefault } from '../../models/wallet_records';

/** The wallet the device stores, read back into its record (with the wallet's readers, loaded only for it). */
export const storedWallet = (json: unknown): MyWalletDefault =>
  MyWalletDefault.fromJson(asWalletMap(json, 'myWallet'));
