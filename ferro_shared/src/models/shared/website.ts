/*
 * Holds one optional link as a value record: the reader takes "href" from a JSON map, and props
 * hands that single value to the base class for comparison.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface WebsiteFields {
  readonly href?: string;
}

/** A link. */
export class Website extends ValueRecord implements WebsiteFields {
  static readonly typeName = 'Website';
  readonly href?: string;

  constructor(init: WebsiteFields = {}) {
    super();
    this.href = init.href;
  }

  static fromJson(json: JsonMap): Website {
    return new Website({
      href: readText(json, 'href'),
    });
  }

  get props(): readonly unknown[] {
    return [this.href];
  }
}
