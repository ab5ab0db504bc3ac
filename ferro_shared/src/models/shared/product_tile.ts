/*
 * Models a product tile with its image and link, and derives the report type used for analytics
 * from the tile type and the private-seller flag. fromJson sets that flag to false, so a caller
 * that knows the seller is private has to supply it through copyWith or the constructor.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readRecord, readText } from '../json_reader';
import { ProductImage } from './product_image';
import { Website } from './website';

export interface ProductTileFields {
  readonly image?: ProductImage;
  readonly link?: Website;
  readonly tileType?: string;
  readonly title?: string;
  readonly isPrivateSeller?: boolean;
}

/** A vehicle-history product tile of the details page. */
export class ProductTile extends ValueRecord implements ProductTileFields {
  static readonly typeName = 'ProductTile';
  readonly image?: ProductImage;
  readonly link?: Website;
  readonly tileType?: string;
  readonly title?: string;
  readonly isPrivateSeller?: boolean;

  constructor(init: ProductTileFields = {}) {
    super();
    this.image = init.image;
    this.link = init.link;
    this.tileType = init.tileType;
    this.title = init.title;
    this.isPrivateSeller = init.isPrivateSeller;
  }

  static fromJson(json: JsonMap): ProductTile {
    return new ProductTile({
      image: readRecord(json, 'image', ProductImage.fromJson),
      link: readRecord(json, 'link', Website.fromJson),
      tileType: readText(json, 'tileType'),
      title: readText(json, 'title'),
      isPrivateSeller: false,
    });
  }

  /**
   * An undefined entry in the patch keeps the current value, so this method cannot clear a field;
   * a false isPrivateSeller does replace a true one.
   */
  copyWith(patch: ProductTileFields): ProductTile {
    return new ProductTile({
      image: patch.image ?? this.image,
      link: patch.link ?? this.link,
      tileType: patch.tileType ?? this.tileType,
      title: patch.title ?? this.title,
      isPrivateSeller: patch.isPrivateSeller ?? this.isPrivateSeller,
    });
  }

  /** The tile's report type for analytics, or absent for any other tile type. */
  get getTileType(): string | undefined {
    // The match is exact and case-sensitive. Only EXPERIAN_APPENDED looks at the seller: true
    // gives 'autocheckps', while false or absent gives 'autocheck'.
    switch (this.tileType) {
      case 'CARFAX_APPENDED':
        return 'carfaxVHR';
      case 'EXPERIAN_RETAIL':
        return 'autocheckno';
      case 'EXPERIAN_APPENDED':
        return this.isPrivateSeller === true ? 'autocheckps' : 'autocheck';
      default:
        return undefined;
    }
  }

  /** `isPrivateSeller` does not count. */
  get props(): readonly unknown[] {
    return [this.image, this.link, this.tileType, this.title];
  }
}
