import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, requireText } from './json_reader';
import { StringExtension } from './shared/string_extension';

const LABEL_PATTERNS: readonly string[] = ['\\s+', '/'];

export interface PopularMakesFields {
  readonly name: string;
  readonly image: string;
  readonly code: string;
  readonly description?: string;
}

/** A popular-make tile. */
export class PopularMakes extends ValueRecord implements PopularMakesFields {
  static readonly typeName = 'PopularMakes';
  readonly name: string;
  readonly image: string;
  readonly code: string;
  readonly description?: string;

  constructor(init: PopularMakesFields) {
    super();
    this.name = init.name;
    this.image = init.image;
    this.code = init.code;
    this.description = init.description;
  }

  static fromJson(json: JsonMap): PopularMakes {
    return new PopularMakes({
      name: requireText(json, 'name'),
      image: requireText(json, 'image'),
      code: requireText(json, 'code'),
      description: readText(json, 'description'),
    });
  }

  get nameLabel(): string {
    return StringExtension.replaceWithSeparator(this.name, LABEL_PATTERNS);
  }

  get codeLabel(): string {
    return StringExtension.replaceWithSeparator(this.code, LABEL_PATTERNS);
  }

  get props(): readonly unknown[] {
    return [this.name, this.image, this.code, this.description];
  }
}
