/** The address of the first photo of an answer's first listing (a details or featured-dealer answer), if any. */
export function leadPhotoOf(answer: unknown): string | undefined {
  const listings = (answer as { listings?: unknown } | null)?.listings;
  const first = Array.isArray(listings)
    ? (listings[0] as { images?: { sources?: unknown } } | undefined)
    : undefined;
  const sources = first?.images?.sources;
  const src = Array.isArray(sources) ? (sources[0] as { src?: unknown } | undefined)?.src : undefined;
  return typeof src === 'string' && src !== '' ? src : undefined;
}
