/*
 * Reads a call-to-action tile from JSON and derives two analytics texts from it. `fromJson`
 * demands the texts the tile cannot do without, reads the others as optional and builds the
 * filters through `SearchFiltersDto`. The label getters work on the stored title and tag at each
 * access, the second one through a fixed table.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readRecordList, readText, requireText } from './json_reader';
import { SearchFiltersDto } from './search_filters_dto';
import { StringExtension } from './shared/string_extension';

/**
 * Keys are compared exactly, so case and the blank in "dns:test drive" matter.
 */
const BUTTON_ANALYTICS_TAGS: Readonly<Record<string, string>> = {
  'dns:deliver': 'find-out-about-delivery',
  'dns:video': 'set-up-a-time',
  'dns:test drive': 'request-a-test-drive',
};

export interface CtaFeatureFields {
  readonly title: string;
  readonly type: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly buttonTextVdp?: string;
  readonly buttonAnalyticsTag?: string;
  readonly imageUrl: string;
  readonly searchFiltersSelected?: readonly SearchFiltersDto[];
}

/** A call-to-action tile; its filters are the search the tile starts. */
export class CtaFeature extends ValueRecord implements CtaFeatureFields {
  static readonly typeName = 'CtaFeature';
  readonly title: string;
  readonly type: string;
  readonly subtitle: string;
  readonly buttonText: string;
  /** The button text on the details page. */
  readonly buttonTextVdp?: string;
  readonly buttonAnalyticsTag?: string;
  readonly imageUrl: string;
  readonly searchFiltersSelected?: readonly SearchFiltersDto[];

  /**
   * Stores the values unchecked; the checks on required texts are made in `fromJson` only.
   */
  constructor(init: CtaFeatureFields) {
    super();
    this.title = init.title;
    this.type = init.type;
    this.subtitle = init.subtitle;
    this.buttonText = init.buttonText;
    this.buttonTextVdp = init.buttonTextVdp;
    this.buttonAnalyticsTag = init.buttonAnalyticsTag;
    this.imageUrl = init.imageUrl;
    this.searchFiltersSelected = init.searchFiltersSelected;
  }

  /**
   * Maps the snake-case keys to the field names, and `filters` to `searchFiltersSelected`. A
   * required text that is absent or null throws, but an empty one passes.
   */
  static fromJson(json: JsonMap): CtaFeature {
    return new CtaFeature({
      title: requireText(json, 'title'),
      type: requireText(json, 'type'),
      subtitle: requireText(json, 'subtitle'),
      buttonText: requireText(json, 'button_text'),
      buttonTextVdp: readText(json, 'button_text_vdp'),
      buttonAnalyticsTag: readText(json, 'button_analytics_tag'),
      imageUrl: requireText(json, 'image_url'),
      searchFiltersSelected: readRecordList(json, 'filters', SearchFiltersDto.fromJson),
    });
  }

  /** The title without white space, lower-cased. */
  get dhsLabel(): string {
    // The separator is given as pattern text, hence the doubled backslash. "Home  Test Drive"
    // becomes "hometestdrive".
    return StringExtension.replaceWithSeparator(this.title, ['\\s+'], '');
  }

  /** The analytics label of the button's tag; absent for any other tag. */
  get getButtonAnalyticsTag(): string | undefined {
    const tag = this.buttonAnalyticsTag;
    // The own-property check keeps inherited names out: a plain lookup of "toString" would return
    // a function from `Object.prototype`.
    return tag !== undefined && Object.prototype.hasOwnProperty.call(BUTTON_ANALYTICS_TAGS, tag)
      ? BUTTON_ANALYTICS_TAGS[tag]
      : undefined;
  }

  get props(): readonly unknown[] {
    return [
      this.title,
      this.type,
      this.subtitle,
      this.buttonText,
      this.buttonTextVdp,
      this.buttonAnalyticsTag,
      this.imageUrl,
      this.searchFiltersSelected,
    ];
  }
}
