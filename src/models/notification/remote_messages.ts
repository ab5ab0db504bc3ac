import { SaveSearchRemoteMessage as SavedSearchPush } from '@ferro_shared/features/filters/repositories/save_search/save_search_remote_message';
import { readText } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { PushMessage } from '@platform/push';

/** Thrown when a push message cannot be turned into the app action its type names. */
export class RemoteMessageParseException extends Error {
  static readonly typeName = 'RemoteMessageParseException';
  constructor() {
    super('RemoteMessageParseException');
    this.name = 'RemoteMessageParseException';
  }
}

/** The app action a push message carries. */
export abstract class BaseRemoteMessage {
  abstract readonly typeName: string;
  constructor(readonly remoteMessage: PushMessage) {}
  abstract toJson(): Record<string, unknown>;
}

/** A saved vehicle's alert: opens the listing. */
export class SaveVehicleRemoteMessage extends BaseRemoteMessage {
  static readonly typeName = 'SaveVehicleRemoteMessage';
  readonly typeName = SaveVehicleRemoteMessage.typeName;
  readonly listingId: string | null;
  constructor(message: PushMessage) {
    super(message);
    this.listingId = readText(message.data, 'listing_id') ?? null;
  }
  toJson(): Record<string, unknown> {
    return { listingId: this.listingId };
  }
}

/**
 * A saved search's alert: runs the search. Its data is read by the saved search's own reader (typed readers:
 * a field of the wrong kind fails the read, so the push is dropped rather than run with a guessed search).
 */
export class SaveSearchRemoteMessage extends BaseRemoteMessage {
  static readonly typeName = 'SaveSearchRemoteMessage';
  readonly typeName = SaveSearchRemoteMessage.typeName;
  readonly searchParametersDto: SearchParametersDto;
  readonly bookmarkId: string | null;
  private readonly read: SavedSearchPush;
  constructor(message: PushMessage) {
    super(message);
    this.read = new SavedSearchPush({ data: message.data });
    this.searchParametersDto = this.read.searchParametersDto;
    this.bookmarkId = this.read.bookmarkId ?? null;
  }
  toJson(): Record<string, unknown> {
    return this.read.toJson();
  }
}

/** The full map form of a push message, as logs show it; parts the web push never carries are null. */
export function pushMessageMap(message: PushMessage): Record<string, unknown> {
  return {
    senderId: null,
    category: null,
    collapseKey: message.collapseKey ?? null,
    contentAvailable: false,
    data: { ...message.data },
    from: message.from ?? null,
    messageId: message.messageId ?? null,
    messageType: null,
    mutableContent: false,
    notification: message.notification ? { ...message.notification } : null,
    sentTime: null,
    threadId: null,
    ttl: null,
  };
}

/** Any other message: no action. */
export class UnknownRemoteMessage extends BaseRemoteMessage {
  static readonly typeName = 'UnknownRemoteMessage';
  readonly typeName = UnknownRemoteMessage.typeName;
  toJson(): Record<string, unknown> {
    return pushMessageMap(this.remoteMessage);
  }
}
