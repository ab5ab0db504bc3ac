import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '@ferro_shared/models/json_reader';

/** A vehicle body style offered as a picture tile: its title, pictures, filter code and kind. */
export class BodyStyle extends ValueRecord {
  static readonly typeName = 'BodyStyle';
  constructor(
    readonly title?: string,
    readonly imageUrl?: string,
    readonly iconUrl?: string,
    readonly code?: string,
    readonly type?: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): BodyStyle {
    return new BodyStyle(
      readText(json, 'title'),
      readText(json, 'imageUrl'),
      readText(json, 'iconUrl'),
      readText(json, 'code'),
      readText(json, 'type'),
    );
  }
  /** The title as a link token: runs of blanks and "/" become "-", lower case. */
  get titleLabel(): string {
    return (this.title ?? '').replace(/[\s/]+/g, '-').toLowerCase();
  }
  get props(): readonly unknown[] {
    return [this.title, this.imageUrl, this.iconUrl, this.code, this.type];
  }
}
