import { ValueRecord } from '@platform/equality';

/** The visible part of a push message. */
export interface PushNotificationContent {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessageFields {
  readonly messageId?: string;
  readonly from?: string;
  readonly collapseKey?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationContent;
}

/** A push message as the push platform delivers it. */
export class PushMessage extends ValueRecord {
  static readonly typeName = 'PushMessage';
  readonly messageId?: string;
  readonly from?: string;
  readonly collapseKey?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationContent;

  constructor(fields: PushMessageFields = {}) {
    super();
    this.messageId = fields.messageId;
    this.from = fields.from;
    this.collapseKey = fields.collapseKey;
    this.data = Object.freeze({ ...fields.data });
    // Absent texts are left out, so a title-only notification equals one read from a payload without body.
    this.notification = fields.notification
      ? Object.freeze(
          Object.fromEntries(Object.entries(fields.notification).filter(([, v]) => v !== undefined)),
        )
      : undefined;
  }

  /** Reads the payload the push service hands a page or service worker; fields of the wrong type are dropped. */
  static fromPayload(payload: unknown): PushMessage {
    const p = (payload ?? {}) as Record<string, unknown>;
    const data: Record<string, string> = {};
    if (p.data && typeof p.data === 'object') {
      for (const [key, value] of Object.entries(p.data as Record<string, unknown>)) {
        if (typeof value === 'string') data[key] = value;
      }
    }
    const n =
      p.notification && typeof p.notification === 'object'
        ? (p.notification as Record<string, unknown>)
        : undefined;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    // The push service names the id "fcmMessageId" and the collapse key "collapse_key" in a worker's push.
    return new PushMessage({
      messageId: text(p.messageId) ?? text(p.fcmMessageId),
      from: text(p.from),
      collapseKey: text(p.collapseKey) ?? text(p.collapse_key),
      data,
      notification: n ? { title: text(n.title), body: text(n.body) } : undefined,
    });
  }

  copyWith(patch: Partial<PushMessageFields>): PushMessage {
    return new PushMessage({
      messageId: patch.messageId ?? this.messageId,
      from: patch.from ?? this.from,
      collapseKey: patch.collapseKey ?? this.collapseKey,
      data: patch.data ?? this.data,
      notification: patch.notification ?? this.notification,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      messageId: this.messageId,
      from: this.from,
      collapseKey: this.collapseKey,
      data: { ...this.data },
      notification: this.notification ? { ...this.notification } : undefined,
    };
  }

  get props(): readonly unknown[] {
    return [this.messageId, this.from, this.collapseKey, this.data, this.notification];
  }
}
