/*
 * Reads the home card and the page behind it in one pass, so an error thrown while reading the
 * page also keeps the card from being made.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, type JsonMap, readText, requireText } from '@ferro_shared/models/json_reader';
import { CtaChildPage } from './cta_child_page';

/** The home screen's dealer-services card and the page it opens. */
export class HomePageCta extends ValueRecord {
  static readonly typeName = 'HomePageCta';

  constructor(
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly description: string,
    readonly cta: string,
    readonly imageUrl: string,
    readonly childPage: CtaChildPage,
  ) {
    super();
  }

  /**
   * `subtitle` is the one text read as optional; the others go through `requireText`.
   */
  static fromJson(json: JsonMap): HomePageCta {
    const child = json['child_page'];
    // Runs before the texts are read, so an absent or null page is reported under its own key even
    // when a title is missing too. A value of another kind goes on to `asJsonMap`.
    if (child === undefined || child === null) throw new TypeError('"child_page" is missing');
    return new HomePageCta(
      requireText(json, 'title'),
      readText(json, 'subtitle'),
      requireText(json, 'description'),
      requireText(json, 'cta'),
      requireText(json, 'image_url'),
      CtaChildPage.fromJson(asJsonMap(child, 'child_page')),
    );
  }

  get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.description, this.cta, this.imageUrl, this.childPage];
  }
}
