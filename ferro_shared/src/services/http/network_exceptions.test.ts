import { NetworkExceptions } from './network_exceptions';

describe('NetworkExceptions.handleResponse', () => {
  it.each([
    [{ status: 400, data: 'bad' }, 'Bad request: 400: bad'],
    [{ statusCode: 401, data: '' }, 'Unauthorized request: 401: '],
    [{ status: 409, data: { message: 'taken' } }, 'Error due to a conflict: 409: {"message":"taken"}'],
    [{ status: 504, data: undefined }, 'Gateway timeout: 504: '],
    [{ status: 418, data: 'teapot' }, 'Received 418 status code: teapot'],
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
});
