/*
 * Runs the worker's push and click handling against in-memory pages and notifications. `windowOf`
 * makes a page that logs messages and focus calls, and `setUp` wires the handlers to the given
 * pages and to lists of shown notifications and opened addresses. Clicks mostly go in as
 * `test-click` messages, which look a notification up by tag, so a test first has to get one into
 * `shown`.
 */
import { PushWorkerHandlers, type WindowLike } from './push_worker_handlers';
import type { WorkerToPageMessage } from '../push/push_worker_protocol';

function windowOf(visibilityState: string) {
  const posted: WorkerToPageMessage[] = [];
  const win: WindowLike & { posted: typeof posted; focusCalls: number } = {
    visibilityState,
    posted,
    focusCalls: 0,
    postMessage: (m) => void posted.push(m),
    focus: async () => void (win.focusCalls += 1),
  };
  return win;
}

function setUp(windows: WindowLike[]) {
  const shown: Array<[string, NotificationOptions]> = [];
  const opened: string[] = [];
  const handlers = new PushWorkerHandlers({
    windows: async () => windows,
    showNotification: async (title, options) => void shown.push([title, options]),
    openWindow: async (url) => void opened.push(url),
    // Reads back what `showNotification` stored. Closing does nothing, so an entry can still be
    // found by its tag after a click.
    notifications: async (tag) =>
      shown
        .filter(([, o]) => o.tag === tag)
        .map(([, o]) => ({ tag: o.tag, data: o.data, close: () => undefined })),
  });
  return { handlers, shown, opened };
}

const payload = {
  fcmMessageId: 'm1',
  data: { app_action_type: 'saved_vehicle', listing_id: '5' },
  notification: { title: 'Price drop', body: 'Now lower' },
};

describe('PushWorkerHandlers', () => {
  it('posts a push to a visible page, else shows it with its message id as tag', async () => {
    const visible = windowOf('visible');
    // The hidden page comes first, so the visible one must be found by its state and not its
    // position.
    const one = setUp([windowOf('hidden'), visible]);
    await one.handlers.onPush(payload);
    expect(visible.posted.map((m) => m.vdl)).toEqual(['push-received']);
    expect(one.shown).toEqual([]);

    const hidden = windowOf('hidden');
    const two = setUp([hidden]);
    await two.handlers.onPush(payload);
    expect(hidden.posted).toEqual([]);
    expect(two.shown.map(([t, o]) => [t, o.body, o.tag])).toEqual([['Price drop', 'Now lower', 'm1']]);
  });

  it('a click focuses an open page and hands it the push; with none it opens the start page, which asks once', async () => {
    // A hidden page still receives the click: with none focused or visible, the handler takes the
    // first in the list.
    const page = windowOf('hidden');
    const withPage = setUp([page]);
    await withPage.handlers.onPush(payload);
    await withPage.handlers.onMessage({ vdl: 'test-click', tag: 'm1' }, () => undefined, true);
    expect(page.focusCalls).toBe(1);
    expect(page.posted.map((m) => m.vdl)).toEqual(['push-opened']);

    const none = setUp([]);
    await none.handlers.onPush(payload);
    // With the test hooks off this message is ignored, so nothing opens until it is sent again
    // with them on.
    await none.handlers.onMessage({ vdl: 'test-click', tag: 'm1' }, () => undefined, false);
    expect(none.opened).toEqual([]);
    await none.handlers.onMessage({ vdl: 'test-click', tag: 'm1' }, () => undefined, true);
    expect(none.opened).toEqual(['/']);
    const answers: WorkerToPageMessage[] = [];
    // The first answer hands the kept payload over and clears it, so the second carries null.
    await none.handlers.onMessage({ vdl: 'launch-request' }, (a) => void answers.push(a), false);
    await none.handlers.onMessage({ vdl: 'launch-request' }, (a) => void answers.push(a), false);
    expect((answers[0]?.payload as { messageId?: string }).messageId).toBe('m1');
    expect(answers[1]?.payload).toBeNull();
  });

  it('hands the click to the page even when the browser refuses to focus it', async () => {
    const page = windowOf('visible');
    page.focus = () =>
      Promise.reject(new DOMException('Not allowed to focus a window.', 'InvalidAccessError'));
    const { handlers, shown } = setUp([page]);
    // Put in directly because `onPush` makes only `push` notifications, and this case needs a
    // `local` one.
    shown.push([
      'Reminder',
      { tag: '120345', data: { vdl: 'local', payload: '{"category":"auth_reminder"}' } },
    ]);
    await handlers.onMessage({ vdl: 'test-click', tag: '120345' }, () => undefined, true);
    expect(page.posted).toEqual([{ vdl: 'local-opened', payload: '{"category":"auth_reminder"}' }]);
  });

  it('ignores a click on a notification the app did not show', async () => {
    const page = windowOf('visible');
    const { handlers, opened } = setUp([page]);
    // The data has no `vdl` of `push` or `local`, so the handler closes the notification and stops
    // before looking for a page.
    await handlers.onNotificationClick({
      data: { url: 'https://elsewhere.example' },
      close: () => undefined,
    });
    expect([page.posted, opened]).toEqual([[], []]);
  });
});
