/** The pictures kept in the page, by address: an object address of their bytes. */
export const keptPictures = new Map<string, string>();

/** The address to show a picture by: its kept copy once it has one, else its own. */
export function keptPicture(url: string): string {
  return keptPictures.get(url) ?? url;
}
