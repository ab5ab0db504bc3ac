/** The pictures kept in the page, by address: an object address of their bytes. */
const kept = new Map<string, string>();
const keeping = new Map<string, Promise<void>>();

/**
 * Fetches a picture once and keeps its bytes in the page, for a page that shows when nothing can be fetched
 * any more (the offline page: the browser's cache revalidates, and the app shell's worker may not be in
 * yet). A failed fetch may be tried again.
 */
export function keepPicture(url: string): Promise<void> {
  if (kept.has(url)) return Promise.resolve();
  const known = keeping.get(url);
  if (known) return known;
  const keep = fetch(url)
    .then((response) => {
      if (!response.ok) throw new Error(`Picture not kept: ${url} answered ${response.status}`);
      return response.blob();
    })
    .then((blob) => void kept.set(url, URL.createObjectURL(blob)))
    .finally(() => keeping.delete(url));
  keeping.set(url, keep);
  return keep;
}

/** The address to show a picture by: its kept copy once it has one, else its own. */
export function keptPicture(url: string): string {
  return kept.get(url) ?? url;
}
