/*
 * Fetches the unread count on request, keeps it and publishes it to subscribers. The stream does
 * not replay, so a view that subscribes late reads lastCount first.
 */
import { Subject, type Observable } from 'rxjs';
import type { MessageService } from '@app/services/message_service/message_service';
import type { MessageRepository } from './message_repository';

export class PlnMessageRepository implements MessageRepository {
  static readonly typeName = 'PlnMessageRepository';
  private readonly counts = new Subject<string | undefined>();
  private last: string | undefined;

  constructor(private readonly service: MessageService) {}

  get unreadMessageCount(): Observable<string | undefined> {
    return this.counts.asObservable();
  }

  get lastCount(): string | undefined {
    return this.last;
  }

  async getUnreadMessageCount(): Promise<string | undefined> {
    // If the fetch rejects, the last count stays as it was and nothing is published; the caller
    // gets the error.
    this.last = await this.service.fetchUnreadChatMessageCount();
    this.counts.next(this.last);
    return this.last;
  }
}
