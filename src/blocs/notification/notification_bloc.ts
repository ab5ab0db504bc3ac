/*
 * Subscribes to four repository streams and turns each message into an event of its kind, whose
 * handler emits a loading state and then a success state with the current notification. Launch,
 * opened and in-app messages replace that notification; a background message only causes the
 * present one to be emitted again. The last message handled is kept per kind and consulted by the
 * stream filters, so a repeat is dropped within its own kind but not across kinds.
 */
import { distinctUntilChanged, filter, type Observable, type Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { Emitter } from '@platform/bloc';
import type { PushMessage } from '@platform/push';
import { PlatformScenarioReceiveType, PushNotification } from '@app/models/notification/push_notification';
import type { NotificationRepository } from '@app/repositories/notification/notification_repository';
import {
  NotificationBackgroundMessage,
  type NotificationEvent,
  NotificationInAppMessage,
  NotificationInitialUpdate,
  NotificationMessageOpened,
} from './notification_event';
import {
  NotificationInitial,
  NotificationLoadInProgress,
  NotificationLoadSuccess,
  type NotificationState,
} from './notification_state';

type Kind = 'initial' | 'opened' | 'inApp' | 'background';

/**
 * Two nulls count as the same message, and a null never equals a real one.
 */
const sameMessage = (a: PushMessage | null, b: PushMessage | null): boolean =>
  a === b || (a !== null && b !== null && a.equals(b));

/** Turns the push streams into states carrying the current `PushNotification`. */
export class NotificationBloc extends BehaviourBloc<NotificationEvent, NotificationState> {
  static readonly typeName = 'NotificationBloc';
  lastInitialMessage: PushMessage | null = null;
  lastOpenedMessage: PushMessage | null = null;
  lastInAppMessage: PushMessage | null = null;
  lastBackgroundMessage: PushMessage | null = null;
  /**
   * Shared by all kinds: the newest launch, opened or in-app message wins. It stays null until one
   * of them arrives.
   */
  pushNotification: PushNotification | null = null;
  private streamSubscriptions: Subscription[] = [];

  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationInitial());
    // The handlers are registered before the streams are listened to, since a stream may deliver
    // on subscription and its event needs a handler by then.
    this.on(NotificationInitialUpdate, (e, emit) =>
      this.handle(e, emit, 'initial', PlatformScenarioReceiveType.appTerminated),
    );
    this.on(NotificationMessageOpened, (e, emit) =>
      this.handle(e, emit, 'opened', PlatformScenarioReceiveType.background),
    );
    this.on(NotificationInAppMessage, (e, emit) =>
      this.handle(e, emit, 'inApp', PlatformScenarioReceiveType.currentlyInApp),
    );
    // Records the message for the duplicate check but builds no notification from it, so with v-3
    // current a background v-10 yields v-3 again, and with nothing current it yields null.
    this.on(NotificationBackgroundMessage, (e, emit) => {
      emit(new NotificationLoadInProgress());
      this.lastBackgroundMessage = e.message;
      emit(new NotificationLoadSuccess(this.pushNotification));
    });
    this.listen(repository.initialMessage, 'initial', (m) => new NotificationInitialUpdate(m));
    this.listen(repository.messageOpenedApp, 'opened', (m) => new NotificationMessageOpened(m));
    this.listen(repository.onMessage, 'inApp', (m) => new NotificationInAppMessage(m));
    this.listen(repository.backgroundMessage, 'background', (m) => new NotificationBackgroundMessage(m));
  }

  private last(kind: Kind): PushMessage | null {
    switch (kind) {
      case 'initial':
        return this.lastInitialMessage;
      case 'opened':
        return this.lastOpenedMessage;
      case 'inApp':
        return this.lastInAppMessage;
      case 'background':
        return this.lastBackgroundMessage;
    }
  }

  private setLast(kind: Kind, message: PushMessage | null): void {
    if (kind === 'initial') this.lastInitialMessage = message;
    else if (kind === 'opened') this.lastOpenedMessage = message;
    else if (kind === 'inApp') this.lastInAppMessage = message;
    else this.lastBackgroundMessage = message;
  }

  /**
   * The first check compares with the previous value of the stream, the second with the last
   * message handled. Since the handled fields start as null, a leading null passes the first check
   * and is stopped by the second. For the sequence v-1, v-1, null, v-1 the second item is dropped,
   * and the rest pass once each earlier one has been handled.
   */
  private listen(
    stream: Observable<PushMessage | null>,
    kind: Kind,
    event: (message: PushMessage | null) => NotificationEvent,
  ): void {
    this.streamSubscriptions.push(
      stream
        .pipe(
          distinctUntilChanged(sameMessage),
          // A message like the last one handled of its kind is dropped, so is a launch without a message.
          filter((message) => !sameMessage(message, this.last(kind))),
        )
        .subscribe((message) => this.add(event(message))),
    );
  }

  private handle(
    event: NotificationEvent,
    emit: Emitter<NotificationState>,
    kind: Kind,
    receiveType: PlatformScenarioReceiveType,
  ): void {
    emit(new NotificationLoadInProgress());
    this.setLast(kind, event.message);
    // A null message clears the last message of its kind yet leaves the current notification in
    // place, so the success state repeats it.
    if (event.message !== null) this.pushNotification = new PushNotification(receiveType, event.message);
    emit(new NotificationLoadSuccess(this.pushNotification));
  }

  /**
   * The streams are cut off before the base class closes, so that no message adds an event to a
   * bloc that is shutting down.
   */
  override async close(): Promise<void> {
    for (const s of this.streamSubscriptions) s.unsubscribe();
    this.streamSubscriptions = [];
    await super.close();
  }
}
