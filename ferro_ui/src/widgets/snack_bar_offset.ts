/**
 * How high the app's bottom navigation stands while it shows: the snack bars float above it. Kept on the snack
 * bar hosts themselves, not on the document's root, where a custom property restyles the whole page (a drawn
 * page's hydration would then compute every element's style again before it is taken over).
 */
export const SNACK_BAR_OFFSET_PROPERTY = '--vdl-bottom-navigation-height';

let offset: string | undefined;
const hosts = new Set<HTMLElement>();

function write(host: HTMLElement): void {
  if (offset === undefined) host.style.removeProperty(SNACK_BAR_OFFSET_PROPERTY);
  else host.style.setProperty(SNACK_BAR_OFFSET_PROPERTY, offset);
}

/** The navigation's height as a CSS length, or undefined once it no longer shows. */
export function setSnackBarOffset(value: string | undefined): void {
  offset = value;
  for (const host of hosts) write(host);
}

/** A snack bar host takes the offset, now and at each change, until the returned call lets it go. */
export function keepSnackBarOffsetOn(host: HTMLElement): () => void {
  hosts.add(host);
  write(host);
  return () => void hosts.delete(host);
}
