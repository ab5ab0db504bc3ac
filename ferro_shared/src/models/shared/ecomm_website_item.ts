/*
 * Carries a dealer's shop link, an address with its label, between JSON and memory as a value
 * record. Both parts are optional and independent, so a label can come without an `href`.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';
import { recordText } from '../record_text';

export interface EcommWebsiteItemFields {
  readonly href?: string;
  readonly label?: string;
}

/** A dealer's e-commerce link. */
export class EcommWebsiteItem extends ValueRecord implements EcommWebsiteItemFields {
  static readonly typeName = 'EcommWebsiteItem';
  readonly href?: string;
  readonly label?: string;

  constructor(init: EcommWebsiteItemFields = {}) {
    super();
    this.href = init.href;
    this.label = init.label;
  }

  static fromJson(json: JsonMap): EcommWebsiteItem {
    return new EcommWebsiteItem({
      href: readText(json, 'href'),
      label: readText(json, 'label'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      href: orNull(this.href),
      label: orNull(this.label),
    };
  }

  get props(): readonly unknown[] {
    return [this.href, this.label];
  }

  override toString(): string {
    // Passes the values in the order of `props`, so reordering that list also changes what
    // `recordText` receives.
    return recordText(EcommWebsiteItem.typeName, this.props);
  }
}
