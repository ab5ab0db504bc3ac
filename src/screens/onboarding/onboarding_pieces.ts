import type { TextInputFormatter } from '@ferro_ui/helpers/text_editing';

/** Where an onboarding page's "Skip" goes, from the page's offer and the experiment holder's answer. */
export type SkipPlacement = 'bottom' | 'appBar' | 'none';

export function skipPlacement(showSkip: boolean, bottomSkip: boolean | undefined): SkipPlacement {
  // Until the experiment answer arrives (undefined), no page shows "Skip".
  if (!showSkip || bottomSkip === undefined) return 'none';
  return bottomSkip ? 'bottom' : 'appBar';
}

/** The first character, and every one after white space, in upper case; nothing is lowered. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** The first-name field's formatter: capitals as typed, the caret where it was. */
export const CAPITALIZE_WORDS: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    if (next.text === '') return next;
    const text = capitalizeWords(next.text);
    return text === next.text ? next : { ...next, text };
  },
};

/** The domain named by the invalid-domain text: after the first "@", or the whole address without one. */
export function domainOf(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(at + 1);
}

/** The verify page's description, naming the address or a stand-in for it. */
export function verifyDescription(email: string | undefined): string {
  return 'We sent a verification code to ##email##. Check your spam folder if you don’t get it in the next few minutes.'.replaceAll(
    '##email##',
    email ?? '[email address]',
  );
}

/** Only web addresses open from the terms links, each in a new tab. */
export const isWebAddress = (text: string): boolean => /^https?:\/\//i.test(text.trim());

export const ONBOARDING_ERROR = '#FCA6A1';
export const INVALID_PASSWORD_TEXT = 'Invalid password, please try again';
