/*
 * Pins the exact message made from a failed answer: a prefix chosen by status, the status itself
 * and a description of the body. The cases cover both status field names, JSON and other bodies,
 * and a missing answer.
 */
import { NetworkExceptions } from './network_exceptions';

describe('NetworkExceptions.handleResponse', () => {
  // 418 has no prefix of its own and takes the general wording, as does a missing answer, which
  // counts as status 0. Text that parses as JSON is shown as JSON even without a content type.
  it.each([
    [{ status: 400, data: 'bad' }, 'Bad request: 400: [unknown type body, 3 characters]'],
    [{ statusCode: 401, data: '' }, 'Unauthorized request: 401: '],
    [{ status: 409, data: { message: 'taken' } }, 'Error due to a conflict: 409: {"message":"taken"}'],
    [{ status: 504, data: undefined }, 'Gateway timeout: 504: '],
    [
      { status: 418, data: 'teapot', headers: { 'Content-Type': 'text/plain; charset=utf-8' } },
      'Received 418 status code: [text/plain body, 6 characters]',
    ],
    [{ status: 500, data: '{"code":"E1"}' }, 'Internal server error: 500: {"code":"E1"}'],
    [undefined, 'Received 0 status code: '],
  ])('%j gives %j', (response, message) => {
    expect(NetworkExceptions.handleResponse(response)).toBe(message);
  });

  it('masks personal fields of the body', () => {
    const message = NetworkExceptions.handleResponse({
      status: 400,
      data: { email: 'jo@x.io', field: 'zip' },
    });
    expect(message).toBe('Bad request: 400: {"email":"[redacted]","field":"zip"}');
  });

  it('tells a body that is not JSON only by its type and length', () => {
    // A `Map` exercises the lookup through `get`, whereas the plain object in the table is
    // searched by name, ignoring case.
    const headers = new Map([['content-type', 'text/html']]);
    const message = NetworkExceptions.handleResponse({
      status: 403,
      data: '<p>session tok-9f8e7d6c for jo@x.io</p>',
      headers,
    });
    expect(message).toBe('Forbidden request: 403: [text/html body, 39 characters]');
  });
});
