/*
 * Holds a link and its label as optional texts. fromJson reads them by key and the constructor
 * stores them without defaults. props lists both, so the same link under another label is a
 * different value.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface ListingWebsiteFields {
  readonly href?: string;
  readonly label?: string;
}

/** A listing's own web page link with its label. */
export class ListingWebsite extends ValueRecord implements ListingWebsiteFields {
  static readonly typeName = 'ListingWebsite';
  readonly href?: string;
  readonly label?: string;

  constructor(init: ListingWebsiteFields = {}) {
    super();
    this.href = init.href;
    this.label = init.label;
  }

  static fromJson(json: JsonMap): ListingWebsite {
    return new ListingWebsite({
      href: readText(json, 'href'),
      label: readText(json, 'label'),
    });
  }

  get props(): readonly unknown[] {
    return [this.href, this.label];
  }
}
