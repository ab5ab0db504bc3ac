import { ValueRecord } from '@ferro_shared/helpers/equality';

/** What a contact button does; the handler of the contact section carries it out. */
export enum ContactOptionType {
  confirmAvailability = 'confirmAvailability',
  dealerWebsite = 'dealerWebsite',
  sms = 'sms',
  call = 'call',
  testDrive = 'testDrive',
  chat = 'chat',
  makeOffer = 'makeOffer',
  scheduleTestDrive = 'scheduleTestDrive',
}

const ORDER_NAMES: Readonly<Record<ContactOptionType, string>> = {
  confirmAvailability: 'confirm_availability',
  dealerWebsite: 'dealer_website',
  sms: 'msg',
  call: 'call',
  testDrive: 'test_drive',
  chat: 'chat',
  makeOffer: 'makeOffer',
  scheduleTestDrive: 'scheduleTestDrive',
};

const DEFAULT_LABELS: Readonly<Record<ContactOptionType, string>> = {
  confirmAvailability: 'Confirm Availability',
  dealerWebsite: 'Dealer Website',
  sms: 'Text',
  call: 'Call',
  testDrive: 'Test Drive',
  chat: '',
  makeOffer: '',
  scheduleTestDrive: '',
};

export const orderNameOf = (type: ContactOptionType): string => ORDER_NAMES[type];
export const defaultLabelOf = (type: ContactOptionType): string => DEFAULT_LABELS[type];

/** The five kinds an experiment may name, by order code. */
export const DEALER_KIND_BY_CODE: ReadonlyMap<string, ContactOptionType> = new Map(
  [
    ContactOptionType.confirmAvailability,
    ContactOptionType.dealerWebsite,
    ContactOptionType.sms,
    ContactOptionType.call,
    ContactOptionType.testDrive,
  ].map((t) => [ORDER_NAMES[t], t]),
);

/** One contact button: its label as a secondary button, its cta text as the first one. */
export class ContactOption extends ValueRecord {
  static readonly typeName = 'ContactOption';
  constructor(
    readonly type: ContactOptionType,
    readonly label: string,
    readonly cta: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.type, this.label, this.cta];
  }
}

/** Options read from an experiment's "CONTACT_OPTIONS" map, in the map's order; unknown codes left out. */
export function contactOptionsFromMap(value: unknown): ContactOption[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const out: ContactOption[] = [];
  for (const [code, entry] of Object.entries(value as Record<string, unknown>)) {
    const type = DEALER_KIND_BY_CODE.get(code);
    if (!type || typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const e = entry as Record<string, unknown>;
    const label = typeof e['label'] === 'string' ? e['label'] : defaultLabelOf(type);
    const cta = typeof e['cta'] === 'string' ? e['cta'] : defaultLabelOf(type);
    out.push(new ContactOption(type, label, cta));
  }
  return out;
}

/** Stable sort by position of the order code in the order; a code the order does not name comes first. */
export function sortByOrder(options: readonly ContactOption[], order: readonly string[]): ContactOption[] {
  const position = (o: ContactOption) => order.indexOf(orderNameOf(o.type));
  // Array.prototype.sort is stable.
  return [...options].sort((a, b) => position(a) - position(b));
}

/** How many options a count asks for: at most 3, and below 0 counts as 0. */
export const optionCount = (n: number | undefined): number => Math.max(0, Math.min(n ?? 3, 3));
