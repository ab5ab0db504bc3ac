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
  /**
   * The title as a link token: each run of blanks becomes "-", then each "/" does, in lower case; so
   * "SUV / Crossover" gives "suv---crossover".
   */
  get titleLabel(): string | undefined {
    return this.title?.replace(/\s+/g, '-').replaceAll('/', '-').toLowerCase();
  }
  /** A copy with the given fields replaced; an absent one keeps the old value. */
  copyWith(
    patch: {
      readonly title?: string;
      readonly imageUrl?: string;
      readonly iconUrl?: string;
      readonly code?: string;
      readonly type?: string;
    } = {},
  ): BodyStyle {
    return new BodyStyle(
      patch.title ?? this.title,
      patch.imageUrl ?? this.imageUrl,
      patch.iconUrl ?? this.iconUrl,
      patch.code ?? this.code,
      patch.type ?? this.type,
    );
  }
  get props(): readonly unknown[] {
    return [this.title, this.imageUrl, this.iconUrl, this.code, this.type];
  }
}
