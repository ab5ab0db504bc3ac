import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface ImageSourceFields {
  readonly alt?: string;
  readonly src?: string;
}

/** One photo: its alternative text and link. */
export class ImageSource extends ValueRecord implements ImageSourceFields {
  static readonly typeName = 'ImageSource';
  readonly alt?: string;
  readonly src?: string;

  constructor(init: ImageSourceFields = {}) {
    super();
    this.alt = init.alt;
    this.src = init.src;
  }

  static fromJson(json: JsonMap): ImageSource {
    return new ImageSource({
      alt: readText(json, 'alt'),
      src: readText(json, 'src'),
    });
  }

  /** A copy in which each given field replaces the current one. */
  copyWith(patch: ImageSourceFields): ImageSource {
    return new ImageSource({ alt: patch.alt ?? this.alt, src: patch.src ?? this.src });
  }

  get props(): readonly unknown[] {
    return [this.alt, this.src];
  }
}
