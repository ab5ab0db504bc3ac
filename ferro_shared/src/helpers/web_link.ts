/** True for http: and https: links only; any other scheme (javascript:, data:, file:) is never opened. */
export function isWebLink(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The most digits a phone number has (E.164). */
export const MAX_PHONE_DIGITS = 15;

/**
 * A tel: link from a phone text's digits and a leading "+"; undefined when it holds no digit or more digits
 * than any phone number has.
 */
export function telLinkOf(phone: string | undefined | null): string | undefined {
  const trimmed = (phone ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '' || digits.length > MAX_PHONE_DIGITS) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
