import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/** A 32-bit text hash; keys are only compared within one run. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * What a request's key is made of: its filter names and values (each sorted, so their order does not count),
 * the ZIP, radius, city, state and market-extension flag. Without a "keywordPhrases" filter the request's
 * phrases count as filters; `skipEmptyPhrases` leaves empty ones out.
 */
export function searchKeyParts(request: SearchParametersDto, skipEmptyPhrases: boolean): string[] {
  const filters: Array<{ name?: string; value?: string }> = [...request.searchFilterDto];
  if (!filters.some((f) => f.name === 'keywordPhrases' && (f.value ?? '') !== '')) {
    for (const phrase of request.keyword) {
      if (skipEmptyPhrases && phrase === '') continue;
      filters.push({ name: 'keywordPhrases', value: phrase });
    }
  }
  const norm = (t: string | undefined) => (t ?? '').toLowerCase().trim();
  const names = filters.map((f) => norm(f.name)).sort();
  const values = filters.map((f) => norm(f.value)).sort();
  const parts = [...names, ...values];
  if ((request.zip ?? '') !== '') parts.push(request.zip!);
  parts.push(String(request.searchRadius));
  if ((request.zipCity ?? '') !== '') parts.push(request.zipCity!.toLowerCase());
  if ((request.zipState ?? '') !== '') parts.push(request.zipState!.toLowerCase());
  parts.push(String(request.marketExtension));
  return parts;
}

/** Keys are non-negative and below 2^29, as the device box stores them. */
const KEY_MASK = 0x1fffffff;

/** A request's key, the same for the same filters at the same place whatever their order. */
export function searchKeyOf(request: SearchParametersDto, skipEmptyPhrases: boolean): number {
  return (textHash(searchKeyParts(request, skipEmptyPhrases).join('')) >>> 0) & KEY_MASK;
}

/** The key that matches saved searches to requests: an empty keyword phrase does not count. */
export const GeneratorKey = {
  getKeyFromParams(request: SearchParametersDto): number {
    return searchKeyOf(request, true);
  },
};
