import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The trailing icon of a contact row. */
export type ContactUsIcon = 'navigate_next' | 'phone' | 'open_in_new';

/** One way to reach the marketplace: its texts, its link (may be empty) and its icon. */
export class ContactUs extends ValueRecord {
  static readonly typeName = 'ContactUs';
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly link: string | undefined,
    readonly icon: ContactUsIcon,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.link, this.icon];
  }
}
