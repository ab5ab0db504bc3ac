import { keptPictures } from './kept_picture';

/**
 * Fetches a picture and keeps its bytes in the page, for a page that shows when nothing can be fetched any
 * more (the offline page: the browser's cache revalidates, and the app shell's worker may not be in yet). A
 * failed fetch may be tried again.
 */
export async function keepPicture(url: string): Promise<void> {
  if (keptPictures.has(url)) return;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  keptPictures.set(url, URL.createObjectURL(await response.blob()));
}
