/*
 * Checks the unread count from three sides: the wording of the label, the request the message
 * service sends and how it reads the answer, and the refresh between two blocs on one repository.
 * The service cases use a fake HTTP adapter that records requests. The last case replaces the
 * service with a function that counts its calls.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { PlnMessageRepository } from '@app/repositories/message_repository/pln_message_repository';
import { PlnMessageService } from '@app/services/message_service/pln_message_service';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import {
  messagesLabel,
  UnreadMessageBloc,
  UnreadMessageInitial,
  UnreadMessageLoaded,
} from './unread_message_bloc';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  BFF_CONSUMER_PLN_CHAT_PATH: '/bff/consumer/pln-chat',
  VDL_API_KEY: 'public-key',
  BFF_HTTP_REQUEST_TIMEOUT_SECONDS: '5',
});

const token = { getIdToken: async () => 'id-token-of-the-shopper' };
/**
 * Wraps a count in the nesting the service reads; it takes any type so that a test can also answer
 * with a wrong one.
 */
const answering = (count: unknown) => ({
  data: { response: { unreadNotificationsCount: { unreadNotificationsCount: count } } },
});

describe('unread chat count', () => {
  // An empty or missing count and a zero give the plain label, while 'abc' is no number and is
  // shown as delivered.
  it.each([
    ['3', 'Messages (3)'],
    ['0', 'Messages'],
    ['', 'Messages'],
    [undefined, 'Messages'],
    ['abc', 'Messages (abc)'],
  ])('a count of %j reads %s', (count, label) =>
    expect(messagesLabel(new UnreadMessageLoaded(count))).toBe(label),
  );

  it('reads nothing before the count has loaded', () => {
    expect(messagesLabel(new UnreadMessageInitial())).toBe('Messages');
  });

  it('asks with the shopper’s bearer token and the api key, and reads the nested count', async () => {
    const http = new FakeHttpAdapter(() => answering('3'));
    const service = new PlnMessageService(token, http.service('PlnMessageService', config), () => config);
    expect(await service.fetchUnreadChatMessageCount()).toBe('3');
    const request = http.requests[0]!;
    expect(request.url.pathname).toBe('/bff/consumer/pln-chat');
    expect(request.headers['Authorization']).toBe('Bearer id-token-of-the-shopper');
    expect(request.headers['x-api-key']).toBe('public-key');
    expect(request.headers['bu']).toBe('vdl');
  });

  // Only a text is taken as a count, so the number 3 gives none. In the second row the answer
  // itself is good, so the missing count comes from the rejected token.
  it.each([
    ['a number for a count', () => answering(3), token],
    [
      'no signed-in shopper',
      () => answering('3'),
      { getIdToken: () => Promise.reject(new Error('signed out')) },
    ],
  ])('answers none for %s', async (_name, answer, auth) => {
    const http = new FakeHttpAdapter(answer);
    const service = new PlnMessageService(auth, http.service('PlnMessageService', config), () => config);
    expect(await service.fetchUnreadChatMessageCount()).toBeUndefined();
  });

  // The first bloc fetches '2' and the second fetches '5'. That publishes '5' to the first, which
  // holds '2' and asks again. Its answer matches what the second already holds, so the exchange
  // stops after three calls.
  it('a count one view fetches makes another view with a different count ask again, once', async () => {
    let count = '2';
    let calls = 0;
    const repository = new PlnMessageRepository({
      fetchUnreadChatMessageCount: async () => {
        calls++;
        return count;
      },
    });
    const first = new UnreadMessageBloc(repository);
    await vi.waitFor(() => expect(first.state).toEqual(new UnreadMessageLoaded('2')));
    // Changed before the second bloc is built, because the constructor asks at once.
    count = '5';
    const second = new UnreadMessageBloc(repository);
    await vi.waitFor(() => expect(second.state).toEqual(new UnreadMessageLoaded('5')));
    await vi.waitFor(() => expect(first.state).toEqual(new UnreadMessageLoaded('5')));
    // Leaves time for a surplus request to show up; without the pause, blocs that kept triggering
    // each other could still pass.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toBe(3);
    await first.close();
    await second.close();
  });
});
