/*
 * Wraps the image link of a product tile, read from JSON, written back and compared by value.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';

export interface ProductImageFields {
  readonly src?: string;
}

/** The image of a product tile. */
export class ProductImage extends ValueRecord implements ProductImageFields {
  static readonly typeName = 'ProductImage';
  readonly src?: string;

  constructor(init: ProductImageFields = {}) {
    super();
    this.src = init.src;
  }

  static fromJson(json: JsonMap): ProductImage {
    return new ProductImage({
      src: readText(json, 'src'),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent link is written as an explicit null, so the src key is present in the output
    // either way.
    return {
      src: orNull(this.src),
    };
  }

  get props(): readonly unknown[] {
    return [this.src];
  }
}
