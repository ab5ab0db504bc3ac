/*
 * Reads served JSON into a tree whose branches are pages and whose leaves are options. The root
 * reader hands the document to the node reader, which calls itself for each child. Reading is
 * lenient: a field of the wrong type becomes undefined and a child that is not an object is left
 * out, while the rest of the tree is kept.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { JsonMap } from '@ferro_shared/models/json_reader';

/** Fields every node of the wizard tree has. */
export interface WizardNodeFields {
  readonly title?: string;
  readonly optionTitle?: string;
  readonly optionSubTitle?: string;
  readonly analyticsImpressionEventKey?: string;
  readonly analyticsClickEventKey?: string;
}

/** A branch of the tree: a question with its options. */
export class WizardPage extends BlocRecord implements WizardNodeFields {
  static readonly typeName = 'WizardPage';
  readonly title?: string;
  readonly optionTitle?: string;
  readonly optionSubTitle?: string;
  readonly analyticsImpressionEventKey?: string;
  readonly analyticsClickEventKey?: string;
  constructor(
    fields: WizardNodeFields,
    readonly items: readonly WizardItem[] = [],
  ) {
    super();
    // Must stay in the constructor body after `super()`: the declared fields are set up when that
    // call returns, so values copied here are not overwritten.
    Object.assign(this, fields);
  }
  get props(): readonly unknown[] {
    return [
      this.title,
      this.optionTitle,
      this.optionSubTitle,
      this.analyticsImpressionEventKey,
      this.analyticsClickEventKey,
      this.items,
    ];
  }
}

/** A leaf of the tree: a result text or a link. */
export class WizardOption extends BlocRecord implements WizardNodeFields {
  static readonly typeName = 'WizardOption';
  readonly title?: string;
  readonly optionTitle?: string;
  readonly optionSubTitle?: string;
  readonly analyticsImpressionEventKey?: string;
  readonly analyticsClickEventKey?: string;
  readonly url?: string;
  readonly bodyText?: string;
  constructor(fields: WizardNodeFields & { readonly url?: string; readonly bodyText?: string }) {
    super();
    Object.assign(this, fields);
  }
  get props(): readonly unknown[] {
    return [
      this.title,
      this.optionTitle,
      this.optionSubTitle,
      this.analyticsImpressionEventKey,
      this.analyticsClickEventKey,
      this.url,
      this.bodyText,
    ];
  }
}

export type WizardItem = WizardPage | WizardOption;

/**
 * Keeps text as it is, the empty text included, and converts nothing: the number 5 gives
 * undefined, not '5'.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Reads one node of the served document; a node with children (or typed "page") is a page. */
export function wizardItemFromJson(json: unknown): WizardItem | undefined {
  // `typeof` answers 'object' for null and for arrays too, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const map = json as JsonMap;
  const fields: WizardNodeFields = {
    title: text(map['title']),
    optionTitle: text(map['optionTitle']),
    optionSubTitle: text(map['optionSubTitle']),
    analyticsImpressionEventKey: text(map['analyticsImpressionEventKey']),
    analyticsClickEventKey: text(map['analyticsClickEventKey']),
  };
  const rawItems = map['items'];
  // An explicit type wins over the shape. A node typed 'option' is a leaf even if it has items,
  // and those are dropped; one typed 'page' without a list is a page with no options. With a
  // missing or unknown type the list decides, and even an empty one makes a page.
  if (map['type'] === 'page' || (map['type'] !== 'option' && Array.isArray(rawItems))) {
    // Children keep their served order. Those that cannot be read are dropped, so ['x', {}] gives
    // one item.
    const items = (Array.isArray(rawItems) ? rawItems : [])
      .map(wizardItemFromJson)
      .filter((i): i is WizardItem => i !== undefined);
    return new WizardPage(fields, items);
  }
  return new WizardOption({ ...fields, url: text(map['url']), bodyText: text(map['bodyText']) });
}

/** The root of the served document; an unreadable document gives no tree. */
export function wizardTreeFromJson(json: unknown): WizardPage | undefined {
  const root = wizardItemFromJson(json);
  // A root that reads as a leaf gives no tree either: { title: 'Only' } has neither a page type
  // nor a list of items.
  return root instanceof WizardPage ? root : undefined;
}
