import type { FormType } from '../models/form_type';

export const DEBOUNCE_MS = 2000;

/** Drops a repeated open of the same form for the same listing within 2 s of the last one let through. */
export class FormDebouncer {
  static readonly typeName = 'FormDebouncer';
  /** "<listing id> <form type name>" to when an open with that key was last let through; never emptied. */
  private readonly lastOpens = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** True when the open is to be dropped; an open let through is remembered, a dropped one is not. */
  shouldDebounce(listingId: number, formType: FormType): boolean {
    const key = `${listingId} ${formType}`;
    const now = this.now();
    const last = this.lastOpens.get(key);
    if (last !== undefined && now - last < DEBOUNCE_MS) return true;
    this.lastOpens.set(key, now);
    return false;
  }
}
