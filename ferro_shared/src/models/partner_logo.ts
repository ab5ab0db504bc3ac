import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from './json_reader';
import { StringExtension } from './shared/string_extension';

export interface PartnerLogoFields {
  readonly name?: string;
  readonly image?: string;
  readonly url?: string;
  readonly type?: string;
}

/** A partner's logo of the details page. */
export class PartnerLogo extends ValueRecord implements PartnerLogoFields {
  static readonly typeName = 'PartnerLogo';
  readonly name?: string;
  readonly image?: string;
  readonly url?: string;
  readonly type?: string;

  constructor(init: PartnerLogoFields = {}) {
    super();
    this.name = init.name;
    this.image = init.image;
    this.url = init.url;
    this.type = init.type;
  }

  static fromJson(json: JsonMap): PartnerLogo {
    return new PartnerLogo({
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      url: readText(json, 'url'),
      type: readText(json, 'type'),
    });
  }

  get typeLabel(): string {
    return StringExtension.replaceWithSeparator(this.type ?? '', ['\\s+', '/']);
  }

  get props(): readonly unknown[] {
    return [this.name, this.image, this.url, this.type];
  }
}
