/*
 * Runs NotificationBloc against a fake push platform, through the real Firebase repository and
 * push streams, and reads back the notifications carried by its success states. Messages are
 * pushed into the fake's streams, a timer turn lets them travel through repository and bloc, and
 * the collected successes are then compared. The second suite needs no bloc: it builds push
 * notifications from raw data maps and checks the action record and log text derived from them.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { PushMessage } from '@platform/push';
import { FakePushMessaging } from '@platform/push/fake_push_messaging';
import { PlatformScenarioReceiveType, PushNotification } from '@app/models/notification/push_notification';
import {
  RemoteMessageParseException,
  SaveSearchRemoteMessage,
  SaveVehicleRemoteMessage,
  UnknownRemoteMessage,
} from '@app/models/notification/remote_messages';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { pushStreamsOver } from '@app/repositories/notification/push_streams';
import { NotificationBloc } from './notification_bloc';
import { NotificationLoadSuccess, type NotificationState } from './notification_state';

/**
 * The message id follows from the listing id, so two calls with the same id build separate but
 * equal messages, as the duplicate checks need. Without an id the message is v-none and its data
 * has no listing_id key at all.
 */
const vehicle = (id?: string) =>
  new PushMessage({
    messageId: `v-${id ?? 'none'}`,
    data:
      id === undefined
        ? { app_action_type: 'saved_vehicle' }
        : { app_action_type: 'saved_vehicle', listing_id: id },
  });
/**
 * A zero timeout fires only after the pending promise callbacks have run, so the asynchronous
 * steps between stream and state are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Builds the whole chain anew for each call, so one test can compare two launches. Passing null
 * stands for a launch that no push caused.
 */
function setUp(launch: PushMessage | null = null) {
  const platform = new FakePushMessaging();
  // Set before the bloc exists, because the bloc subscribes to the launch message in its
  // constructor.
  platform.launchMessage = launch;
  const repository = new FirebaseNotificationRepository(pushStreamsOver(platform));
  const bloc = new NotificationBloc(repository);
  const states: NotificationState[] = [];
  // Follows construction with no await between, so the states caused by the launch message are
  // still recorded.
  bloc.stream.subscribe((s) => states.push(s));
  // Filters at call time, so a later call also sees states that arrived since. An entry can be
  // null, which is a success without a current notification.
  const successes = () =>
    states
      .filter((s): s is NotificationLoadSuccess => s instanceof NotificationLoadSuccess)
      .map((s) => s.pushNotification);
  return { platform, repository, bloc, successes };
}

describe('NotificationBloc', () => {
  it('emits nothing for a launch without a message, and the launch push as appTerminated', async () => {
    const none = setUp(null);
    await flush();
    expect(none.successes()).toEqual([]);
    // The launch message was asked for once even though it led to no state.
    expect(none.platform.initialCalls).toBe(1);
    const launched = setUp(vehicle('7'));
    await flush();
    expect(launched.successes()).toEqual([
      new PushNotification(PlatformScenarioReceiveType.appTerminated, vehicle('7')),
    ]);
  });

  // Three notifications come out of four messages: the second v-1 on the opened stream is dropped,
  // while v-1 on the foreground stream passes because repeats are judged per kind.
  it('gives each stream its receive type and drops a repeat of the last message of a kind', async () => {
    const { platform, successes } = setUp();
    platform.opened.next(vehicle('1'));
    // Sent in the same tick as the first, so it is dropped by comparison with the stream's
    // previous value, whether or not the bloc has handled the first one yet.
    platform.opened.next(vehicle('1'));
    await flush();
    platform.foreground.next(vehicle('1'));
    platform.opened.next(vehicle('2'));
    await flush();
    expect(successes().map((n) => [n?.receiveType, n?.remoteMessage.messageId])).toEqual([
      ['background', 'v-1'],
      ['currentlyInApp', 'v-1'],
      ['background', 'v-2'],
    ]);
  });

  // A background message still yields a success state, but one holding whatever was current
  // before: null at first, then v-3 again after v-3 arrived in the foreground. Neither v-9 nor
  // v-10 shows up.
  it('repeats the current notification for a background message, never making it current', async () => {
    const { platform, repository, successes } = setUp();
    repository.setBackgroundMessage(vehicle('9'));
    await flush();
    expect(successes()).toEqual([null]);
    platform.foreground.next(vehicle('3'));
    await flush();
    repository.setBackgroundMessage(vehicle('10'));
    await flush();
    expect(successes().map((n) => n?.remoteMessage.messageId ?? null)).toEqual([null, 'v-3', 'v-3']);
  });

  // The message is sent after close has finished, when the bloc's subscriptions are gone, so no
  // success state may follow.
  it('stops listening on close', async () => {
    const { platform, bloc, successes } = setUp();
    await bloc.close();
    platform.opened.next(vehicle('1'));
    await flush();
    expect(successes()).toEqual([]);
  });
});

describe('PushNotification.appAction', () => {
  const push = (data: Record<string, string>) =>
    new PushNotification(PlatformScenarioReceiveType.background, new PushMessage({ messageId: 'm', data }));

  // A saved vehicle keeps its type without a listing id, whereas a saved search without usable
  // criteria falls back to the unknown record, as do an unlisted action type and empty data.
  it('reads the action type, with a saved search needing its criteria', () => {
    const cases: Array<[Record<string, string>, string]> = [
      [{ app_action_type: 'saved_vehicle', listing_id: '5' }, SaveVehicleRemoteMessage.typeName],
      [{ app_action_type: 'saved_vehicle' }, SaveVehicleRemoteMessage.typeName],
      [
        { app_action_type: 'saved_search', search_criteria: '{"makeCode":["HONDA"]}', bookmark_id: 'b1' },
        SaveSearchRemoteMessage.typeName,
      ],
      [{ app_action_type: 'saved_search' }, UnknownRemoteMessage.typeName],
      // A push's data decoded from JSON can hold a null where the type says text.
      [
        { app_action_type: 'saved_search', search_criteria: null as unknown as string },
        UnknownRemoteMessage.typeName,
      ],
      [{ app_action_type: 'price_drop' }, UnknownRemoteMessage.typeName],
      [{}, UnknownRemoteMessage.typeName],
    ];
    // The data is put on both sides of the comparison so that a failure shows which case broke.
    for (const [data, type] of cases) expect([data, push(data).appAction.typeName]).toEqual([data, type]);
    // The absent listing id comes out as an explicit null, not as a left-out key.
    expect(push({ app_action_type: 'saved_vehicle' }).appAction.toJson()).toEqual({ listingId: null });
    const search = push({
      app_action_type: 'saved_search',
      search_criteria: '{}',
      bookmark_id: 'b1',
    }).appAction;
    expect((search as SaveSearchRemoteMessage).bookmarkId).toBe('b1');
  });

  it('throws RemoteMessageParseException after an ERROR line for criteria that are not JSON', () => {
    const bad = push({ app_action_type: 'saved_search', search_criteria: '{nope' });
    // The action is parsed when the getter is read, so the read is wrapped in a function and
    // building the push before it does not throw.
    expect(() => bad.appAction).toThrow(RemoteMessageParseException);
    expect(
      logs
        .lines()
        .some((l) =>
          l.includes(
            'Error when parsing FCM message into SaveSearchRemoteMessage base on FCM app_action_type: saved_search',
          ),
        ),
    ).toBe(true);
  });

  // The text shows the parsed record's map, hence listingId and not the raw listing_id key.
  it('logs the receive type, action, record type and its map form', () => {
    const text = push({ app_action_type: 'saved_vehicle', listing_id: '123456789' }).debugLog;
    expect(text.split('\n')).toEqual([
      'Received FCM notification PlatformScenarioReceiveType.background : app_action_type: saved_vehicle use-case: SaveVehicleRemoteMessage',
      '      Raw FCM package:{',
      '    "listingId": "123456789"',
      '}',
    ]);
    // With no action type the text has an empty gap after the colon, and the map printed for the
    // unknown record includes the message id.
    const unknown = push({}).debugLog;
    expect(unknown).toContain('app_action_type:  use-case: UnknownRemoteMessage');
    expect(unknown).toContain('"messageId": "m"');
  });
});
