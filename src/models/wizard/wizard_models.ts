import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

/** Fields every node of the wizard tree has. */
export interface WizardNodeFields {
  readonly title?: string;
  readonly optionTitle?: string;
  readonly optionSubTitle?: string;
  readonly analyticsImpressionEventKey?: string;
  readonly analyticsClickEventKey?: string;
}

/** A node of the tree; its `optionTitle` is the text of the card leading to it and its identity in the walk. */
export abstract class WizardBase extends BlocRecord implements WizardNodeFields {
  readonly title?: string;
  readonly optionTitle?: string;
  readonly optionSubTitle?: string;
  readonly analyticsImpressionEventKey?: string;
  readonly analyticsClickEventKey?: string;
  constructor(fields: WizardNodeFields) {
    super();
    this.title = fields.title;
    this.optionTitle = fields.optionTitle;
    this.optionSubTitle = fields.optionSubTitle;
    this.analyticsImpressionEventKey = fields.analyticsImpressionEventKey;
    this.analyticsClickEventKey = fields.analyticsClickEventKey;
  }
  get props(): readonly unknown[] {
    return [
      this.title,
      this.optionTitle,
      this.optionSubTitle,
      this.analyticsImpressionEventKey,
      this.analyticsClickEventKey,
    ];
  }
}

/** A branch of the tree: a question with its options. */
export class WizardPage extends WizardBase {
  static readonly typeName = 'WizardPage';
  constructor(
    fields: WizardNodeFields,
    readonly items: readonly WizardItem[] = [],
  ) {
    super(fields);
  }
  override get props(): readonly unknown[] {
    return [...super.props, this.items];
  }
}

/** A leaf of the tree: a result text or a link. */
export class WizardOption extends WizardBase {
  static readonly typeName = 'WizardOption';
  readonly url?: string;
  readonly bodyText?: string;
  constructor(fields: WizardNodeFields & { readonly url?: string; readonly bodyText?: string }) {
    super(fields);
    this.url = fields.url;
    this.bodyText = fields.bodyText;
  }
  override get props(): readonly unknown[] {
    return [...super.props, this.url, this.bodyText];
  }
}

export type WizardItem = WizardPage | WizardOption;

/** A node found by its option title, with the option title of the page that holds it. */
export class WizardFound extends BlocRecord {
  static readonly typeName = 'WizardFound';
  constructor(
    readonly parentOptionTitle: string,
    readonly item: WizardBase,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.parentOptionTitle, this.item];
  }
}

export class WizardDocumentError extends TypeError {
  static readonly typeName = 'WizardDocumentError';
}

type Json = Readonly<Record<string, unknown>>;

function objectOf(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new WizardDocumentError(`${where} is not a JSON object`);
  return value as Json;
}

/** A text member: absent or null gives none, any other type fails the whole document. */
function text(map: Json, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new WizardDocumentError(`"${key}" is not a text`);
  return value;
}

function fieldsOf(map: Json): WizardNodeFields {
  return {
    title: text(map, 'title'),
    optionTitle: text(map, 'optionTitle'),
    optionSubTitle: text(map, 'optionSubTitle'),
    analyticsImpressionEventKey: text(map, 'analyticsImpressionEventKey'),
    analyticsClickEventKey: text(map, 'analyticsClickEventKey'),
  };
}

function pageFromJson(map: Json): WizardPage {
  const raw = map['items'];
  if (raw !== undefined && raw !== null && !Array.isArray(raw))
    throw new WizardDocumentError('"items" is not a list');
  const items = ((raw as unknown[] | null | undefined) ?? []).map((element) => {
    const child = objectOf(element, 'a wizard item');
    return text(child, 'type') === 'option' ? optionFromJson(child) : pageFromJson(child);
  });
  return new WizardPage(fieldsOf(map), items);
}

function optionFromJson(map: Json): WizardOption {
  return new WizardOption({ ...fieldsOf(map), url: text(map, 'url'), bodyText: text(map, 'bodyText') });
}

/** The served document's root page; a member of the wrong type anywhere fails the whole read. */
export function wizardRootFromJson(json: unknown): WizardPage {
  return pageFromJson(objectOf(json, 'the wizard document'));
}
