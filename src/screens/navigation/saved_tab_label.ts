/** The Saved tab's label: the saved vehicles and saved searches counted together ("Saved (3)"). */
export const savedTabLabel = (vehicleCount: number, searchCount: number): string =>
  `Saved (${vehicleCount + searchCount})`;

/** The label's colour, as the other tab labels: primary 800 on the current tab, neutral 600 otherwise. */
export const savedTabColor = (active: boolean): string =>
  active ? 'var(--vdl-palette-primary-800, #012169)' : 'var(--vdl-palette-neutral-600, #59636e)';
