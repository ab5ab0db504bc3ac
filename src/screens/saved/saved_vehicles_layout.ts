import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';

/** One entry of the saved-vehicles list: a card, a row of cards, or a module placed among them. */
export type SavedEntry =
  | { readonly kind: 'cards'; readonly items: readonly { vehicle: VdpResultsItem; index: number }[] }
  | { readonly kind: 'recommended' }
  | { readonly kind: 'wallet' }
  | { readonly kind: 'account' };

/** Cards per row by the page's width: 3 from 950 pixels, 2 from 600, else 1. */
export const columnsFor = (width: number): number => (width >= 950 ? 3 : width >= 600 ? 2 : 1);

/**
 * The list's entries in order: rows of `columns` cards, the recommended module placed when the vehicle at the
 * first multiple of its index is reached (a row still filling comes after it) (at the end when the list is shorter, or when the index is 0 or less), the
 * wallet tile likewise at 5, and the account prompt last.
 */
export function createSavedEntries(
  vehicles: readonly VdpResultsItem[],
  options: {
    readonly columns: number;
    readonly recommendedIndex: number;
    readonly showRecommended: boolean;
    readonly showWallet: boolean;
    readonly showAccountPrompt: boolean;
  },
): SavedEntry[] {
  const entries: SavedEntry[] = [];
  let recommendedPlaced = !options.showRecommended;
  let walletPlaced = !options.showWallet;
  let row: { vehicle: VdpResultsItem; index: number }[] = [];
  const flush = () => {
    if (row.length > 0) entries.push({ kind: 'cards', items: row });
    row = [];
  };
  vehicles.forEach((vehicle, i) => {
    if (i > 0 && !recommendedPlaced && options.recommendedIndex > 0 && i % options.recommendedIndex === 0) {
      entries.push({ kind: 'recommended' });
      recommendedPlaced = true;
    }
    if (i > 0 && !walletPlaced && i % 5 === 0) {
      entries.push({ kind: 'wallet' });
      walletPlaced = true;
    }
    if (!vehicle.listings?.[0]) return;
    row.push({ vehicle, index: i });
    if (row.length === options.columns) flush();
  });
  flush();
  if (!recommendedPlaced) entries.push({ kind: 'recommended' });
  if (!walletPlaced) entries.push({ kind: 'wallet' });
  if (options.showAccountPrompt) entries.push({ kind: 'account' });
  return entries;
}
