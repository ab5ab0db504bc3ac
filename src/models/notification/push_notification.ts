import { ValueRecord } from '@ferro_shared/helpers/equality';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { PushMessage } from '@platform/push';
import {
  type BaseRemoteMessage,
  pushMessageMap,
  RemoteMessageParseException,
  SaveSearchRemoteMessage,
  SaveVehicleRemoteMessage,
  UnknownRemoteMessage,
} from './remote_messages';

/** How a push message reached the app. */
export enum PlatformScenarioReceiveType {
  appTerminated = 'appTerminated',
  background = 'background',
  currentlyInApp = 'currentlyInApp',
}

export const receiveTypeText = (type: PlatformScenarioReceiveType): string =>
  `PlatformScenarioReceiveType.${type}`;

/** The message's "app_action_type", or the empty text. */
export function vdlAction(message: PushMessage): string {
  return message.data['app_action_type'] ?? '';
}

function build(
  type: typeof SaveVehicleRemoteMessage | typeof SaveSearchRemoteMessage,
  message: PushMessage,
  action: string,
  logger: VdlLoggingService,
): BaseRemoteMessage {
  try {
    return new type(message);
  } catch (error) {
    void logger.logError(error, (error as Error)?.stack, {
      message: `Error when parsing FCM message into ${type.typeName} base on FCM app_action_type: ${action}\n              Raw FCM package: ${JSON.stringify(pushMessageMap(message), null, 4)}`,
    });
    throw new RemoteMessageParseException();
  }
}

/** The app action a push message carries; throws `RemoteMessageParseException` when it cannot be read. */
export function appActionTypeCast(
  message: PushMessage,
  logger: VdlLoggingService = VdlLoggingService.instance,
): BaseRemoteMessage {
  const action = vdlAction(message);
  if (action === 'saved_vehicle') return build(SaveVehicleRemoteMessage, message, action, logger);
  // A push's data can carry a JSON null, which is no criteria at all.
  if (action === 'saved_search' && message.data['search_criteria'] != null)
    return build(SaveSearchRemoteMessage, message, action, logger);
  return new UnknownRemoteMessage(message);
}

/** A received push together with how it reached the app. */
export class PushNotification extends ValueRecord {
  static readonly typeName = 'PushNotification';
  constructor(
    readonly receiveType: PlatformScenarioReceiveType,
    readonly remoteMessage: PushMessage,
  ) {
    super();
  }

  /** Built anew at every use. */
  get appAction(): BaseRemoteMessage {
    return appActionTypeCast(this.remoteMessage);
  }

  get debugLog(): string {
    return (
      `Received FCM notification ${receiveTypeText(this.receiveType)} : app_action_type: ` +
      `${vdlAction(this.remoteMessage)} use-case: ${this.appAction.typeName}\n      Raw FCM package:` +
      JSON.stringify(this.appAction.toJson(), null, 4)
    );
  }

  get props(): readonly unknown[] {
    return [this.receiveType, this.remoteMessage];
  }
}
