/*
 * Checks how a push payload becomes a message value and how a background message reaches the
 * registered handler. The message tests build one value from raw input and compare it with one
 * built by hand; the dispatch test uses the recording handler to see what was passed on.
 */
import { dispatchBackgroundMessage, registerBackgroundHandler } from './background_message_handler';
import { PushMessage } from './push_message';
import { recordingBackgroundHandler } from './recording_background_handler';

describe('PushMessage', () => {
  it('reads a push payload, dropping fields of the wrong type', () => {
    const message = PushMessage.fromPayload({
      messageId: 'm1',
      data: { app_action_type: 'saved_vehicle', listing_id: '42', count: 3 },
      notification: { title: 'Price drop', body: 7 },
    });
    // The numeric count and body are dropped, not turned into text, so the expected message has
    // neither.
    expect(
      message.equals(
        new PushMessage({
          messageId: 'm1',
          data: { app_action_type: 'saved_vehicle', listing_id: '42' },
          notification: { title: 'Price drop' },
        }),
      ),
    ).toBe(true);
  });

  it('compares by value and copies with only the given fields changed', () => {
    const message = new PushMessage({ messageId: 'm1', data: { a: '1' } });
    expect(message.equals(new PushMessage({ messageId: 'm1', data: { a: '1' } }))).toBe(true);
    expect(message.equals(new PushMessage({ messageId: 'm1', data: { a: '2' } }))).toBe(false);
    const copy = message.copyWith({ notification: { title: 't' } });
    expect([copy.messageId, copy.data, copy.notification]).toEqual(['m1', { a: '1' }, { title: 't' }]);
  });
});

describe('background messages', () => {
  it('are dropped until a handler is registered, then handed to it', async () => {
    const message = new PushMessage({ messageId: 'm1' });
    // The handler is module state that nothing here resets, so this check must run before any
    // registration in the file.
    expect(await dispatchBackgroundMessage(message)).toBe(false);
    const recorder = recordingBackgroundHandler();
    registerBackgroundHandler(recorder.handler);
    expect(await dispatchBackgroundMessage(message)).toBe(true);
    expect(recorder.messages).toEqual([message]);
  });
});
