import type { Observable } from 'rxjs';

/** The unread chat count, published to every view that shows it. */
export interface MessageRepository {
  readonly unreadMessageCount: Observable<string | undefined>;
  readonly lastCount: string | undefined;
  getUnreadMessageCount(): Promise<string | undefined>;
}
