import { ValueRecord } from '@ferro_shared/helpers/equality';

/** What a More-tab entry does when tapped. */
export enum ActionItemTypes {
  internal = 'internal',
  external = 'external',
  web = 'web',
  display = 'display',
}

const KIND_ORDER: readonly ActionItemTypes[] = [
  ActionItemTypes.internal,
  ActionItemTypes.external,
  ActionItemTypes.web,
  ActionItemTypes.display,
];

/** The trailing icon of an entry, by its kind's name (Material icon names). */
export type ActionItemIcon = 'navigate_next' | 'launch';

const ACTION_ICONS: Readonly<Record<string, ActionItemIcon>> = {
  internal: 'navigate_next',
  external: 'navigate_next',
  web: 'launch',
  display: 'navigate_next',
};

const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One More-tab entry: its texts, its link and what a tap does. The icon takes no part in equality. */
export class ActionItem extends ValueRecord {
  static readonly typeName = 'ActionItem';
  constructor(
    readonly title: string | undefined,
    readonly subtitle: string | undefined,
    readonly icon: ActionItemIcon | undefined,
    readonly link: string | undefined,
    readonly errorMessage: string | undefined,
    readonly actionItemType: ActionItemTypes,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.link, this.errorMessage, this.actionItemType, this.subtitle];
  }

  /** A copy with the given fields replaced. */
  copyWith(fields: Partial<Pick<ActionItem, 'link' | 'errorMessage'>>): ActionItem {
    return new ActionItem(
      this.title,
      this.subtitle,
      this.icon,
      'link' in fields ? fields.link : this.link,
      'errorMessage' in fields ? fields.errorMessage : this.errorMessage,
      this.actionItemType,
    );
  }

  /** One decoded menu object; throws when "actionitemtypes" is missing or names no kind. */
  static fromJson(json: Readonly<Record<string, unknown>>): ActionItem {
    const kindText = json['actionitemtypes'];
    if (typeof kindText !== 'string') throw new Error('Missing actionitemtypes');
    return new ActionItem(
      textOrAbsent(json['title']),
      textOrAbsent(json['subtitle']),
      ActionItem.iconFromString(kindText),
      textOrAbsent(json['link']),
      textOrAbsent(json['errorMessage']),
      ActionItem.actionFromString(kindText),
    );
  }

  static iconFromString(kind: string): ActionItemIcon | undefined {
    return Object.hasOwn(ACTION_ICONS, kind) ? ACTION_ICONS[kind] : undefined;
  }

  /** The kind whose text form ("ActionItemTypes." and its name) matches, case-sensitively. */
  static actionFromString(kind: string): ActionItemTypes {
    const found = KIND_ORDER.find((k) => `ActionItemTypes.${k}` === `ActionItemTypes.${kind}`);
    if (found === undefined) throw new Error(`Unable to process ActionItemType: ${kind}`);
    return found;
  }
}
