/*
 * Pairs a list of photos with the index of the primary one. fromJson reads the index as an integer
 * and builds the photos through ImageSource.fromJson; both fields stay undefined when absent.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readInt, readRecordList } from '../json_reader';
import { ImageSource } from './image_source';

export interface ImagesFields {
  readonly primary?: number;
  readonly sources?: readonly ImageSource[];
}

/** A listing's or dealer's photo set: the primary photo's index and the photos in order. */
export class Images extends ValueRecord implements ImagesFields {
  static readonly typeName = 'Images';
  readonly primary?: number;
  readonly sources?: readonly ImageSource[];

  constructor(init: ImagesFields = {}) {
    super();
    this.primary = init.primary;
    this.sources = init.sources;
  }

  static fromJson(json: JsonMap): Images {
    return new Images({
      primary: readInt(json, 'primary'),
      sources: readRecordList(json, 'sources', ImageSource.fromJson),
    });
  }

  get props(): readonly unknown[] {
    // The photo list counts as well as the index.
    return [this.primary, this.sources];
  }
}
