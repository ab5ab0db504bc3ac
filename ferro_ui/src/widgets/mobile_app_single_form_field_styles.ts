import type { SingleFormFieldBackgroundMode } from '../enum/single_form_field_background_mode';

export const NAVY = '#012169';
export const ERROR_RED = '#b00020';
export const blackAt = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;

/** The fill a mode gives the field; `unifiedSearch` has none (its owners give one). */
export function modeFillColor(mode: SingleFormFieldBackgroundMode): string | undefined {
  switch (mode) {
    case 'medium':
    case 'jov':
      return '#ffffff';
    case 'unifiedSearch':
      return undefined;
    default:
      return blackAt(0.04);
  }
}

export interface FieldColours {
  readonly label: string;
  readonly input: string;
  readonly underline: string;
}

export interface FieldColourOptions {
  readonly focusedLabelColor?: string;
  readonly focusedErrorLabelColor?: string;
  readonly labelColor?: string;
  readonly errorLabelColor?: string;
  readonly inputTextColor?: string;
}

/** Label, typed-text and underline colours by enablement, focus and validity. */
export function fieldColours(
  enabled: boolean,
  focused: boolean,
  valid: boolean,
  o: FieldColourOptions,
): FieldColours {
  if (!enabled) {
    return valid
      ? { label: blackAt(0.38), input: blackAt(0.38), underline: blackAt(0.2) }
      : { label: ERROR_RED, input: ERROR_RED, underline: ERROR_RED };
  }
  if (focused) {
    return valid
      ? { label: o.focusedLabelColor ?? NAVY, input: o.inputTextColor ?? blackAt(0.87), underline: NAVY }
      : {
          label: o.focusedErrorLabelColor ?? NAVY,
          input: o.inputTextColor ?? blackAt(0.87),
          underline: ERROR_RED,
        };
  }
  return valid
    ? {
        label: o.labelColor ?? blackAt(0.6),
        input: o.inputTextColor ?? blackAt(0.6),
        underline: blackAt(0.38),
      }
    : {
        label: o.errorLabelColor ?? ERROR_RED,
        input: o.inputTextColor ?? blackAt(0.6),
        underline: ERROR_RED,
      };
}

export interface SuffixMetrics {
  /** Width of the text input. */
  readonly fieldWidth: number;
  readonly prefixWidth: number;
  readonly inputWidth: number;
  readonly suffixWidth: number;
  /** Width of the hint, counted only while the text is empty. */
  readonly hintWidth: number;
  readonly isEmpty: boolean;
}

/**
 * The space right of a trailing suffix so that it sits just after the typed text: what is left of the width
 * after both 16-pixel paddings, the prefix, the text, the 2-pixel caret, the suffix and one pixel of slack.
 */
export function trailingSuffixPadding(m: SuffixMetrics): number {
  let r = m.fieldWidth - 16 - m.prefixWidth - m.inputWidth - 2 - m.suffixWidth - 16 - 1;
  if (m.isEmpty) r -= m.hintWidth;
  return Math.max(0, r);
}
