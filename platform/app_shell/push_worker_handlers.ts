// What the app-shell worker does with pushes, notification clicks and its pages' messages. Kept free of
// worker globals so it can be tested as it is.
import { PushMessage } from '../push/push_message';
import type { PageToWorkerMessage, WorkerToPageMessage } from '../push/push_worker_protocol';

export interface WindowLike {
  readonly visibilityState: string;
  readonly focused?: boolean;
  postMessage(message: WorkerToPageMessage): void;
  focus?(): Promise<unknown>;
}

export interface NotificationLike {
  readonly tag?: string;
  readonly data?: unknown;
  close(): void;
}

export interface PushWorkerEnvironment {
  windows(): Promise<readonly WindowLike[]>;
  showNotification(title: string, options: NotificationOptions & { image?: string }): Promise<void>;
  openWindow(url: string): Promise<unknown>;
  notifications(tag?: string): Promise<readonly NotificationLike[]>;
}

/** The kind of a shown notification, in its `data`: a push, or a local reminder (its payload). */
export interface ShownNotificationData {
  readonly vdl: 'push' | 'local';
  readonly payload: unknown;
}

const isShownData = (value: unknown): value is ShownNotificationData =>
  typeof value === 'object' &&
  value !== null &&
  ((value as { vdl?: unknown }).vdl === 'push' || (value as { vdl?: unknown }).vdl === 'local');

/** The worker's push and click state: the payload a click opened a new page for, kept until it asks. */
export class PushWorkerHandlers {
  private launchPush: unknown = null;
  private launchLocal: unknown = null;

  constructor(private readonly env: PushWorkerEnvironment) {}

  /** A push goes to a visible page of the app; with none visible it is shown. */
  async onPush(payload: unknown): Promise<void> {
    const message = PushMessage.fromPayload(payload);
    const windows = await this.env.windows();
    const visible = windows.find((w) => w.visibilityState === 'visible');
    if (visible) {
      visible.postMessage({ vdl: 'push-received', payload: message.toJson() });
      return;
    }
    const data: ShownNotificationData = { vdl: 'push', payload: message.toJson() };
    await this.env.showNotification(message.notification?.title ?? '', {
      body: message.notification?.body,
      tag: message.messageId,
      data,
    });
  }

  /**
   * A click focuses a page of the app and hands it the notification, or opens the app's start page, which
   * asks for it. Only the app's own start page is opened: a payload never chooses an address.
   */
  async onNotificationClick(notification: NotificationLike): Promise<void> {
    notification.close();
    const data = notification.data;
    if (!isShownData(data)) return;
    const windows = await this.env.windows();
    const target =
      windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
    if (target) {
      // A browser may refuse the focus (it allows one only inside the click's own event); the page still gets
      // what was clicked.
      await target.focus?.().catch(() => undefined);
      target.postMessage({
        vdl: data.vdl === 'push' ? 'push-opened' : 'local-opened',
        payload: data.payload,
      });
      return;
    }
    if (data.vdl === 'push') this.launchPush = data.payload;
    else this.launchLocal = data.payload;
    await this.env.openWindow('/');
  }

  /** A page's message; `reply` answers the page that sent it. */
  async onMessage(
    message: PageToWorkerMessage | undefined,
    reply: (answer: WorkerToPageMessage) => void,
    testHooks: boolean,
  ): Promise<void> {
    if (!message || typeof message !== 'object') return;
    if (message.vdl === 'launch-request') {
      reply({ vdl: 'push-launch', payload: this.launchPush });
      this.launchPush = null;
    } else if (message.vdl === 'local-launch-request') {
      reply({ vdl: 'local-launch', payload: this.launchLocal });
      this.launchLocal = null;
    } else if (message.vdl === 'test-click' && testHooks) {
      const [shown] = await this.env.notifications(message.tag);
      if (shown) await this.onNotificationClick(shown);
    }
  }
}
