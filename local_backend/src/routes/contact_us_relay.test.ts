/*
 * Checks the contact-us relay by calling its route handler directly, with no server in between,
 * and reading back what it stored. A patched message goes through the request builder to the
 * handler, and the tests judge the reply, the thrown BadRequest or the stored rows. One backend
 * serves most tests, so its rows add up from test to test, while the callers' sending windows are
 * cleared before each one. The bound on all messages is tested on a backend of its own.
 */
import type { Backend } from '../backend';
import { BadRequest, type Reply } from '../http/reply';
import type { RouteRequest } from '../http/route';
import { inMemoryBackend } from '../testing_backend';
import { writeStoreFor } from '../data/write_store';
import {
  CONTACT_US_PER_WINDOW,
  contactUsRelayRoutes,
  FAILING_CONTACT_ADDRESS,
  MAX_CONTACT_US_MESSAGES,
  resetContactUsLimits,
  storedContactUsMessages,
} from './contact_us_relay';

const backend: Backend = inMemoryBackend();
const relay = contactUsRelayRoutes[0]!;
beforeEach(() => resetContactUsLimits());
afterEach(() => vi.unstubAllEnvs());

/**
 * The extra fields are spread last and replace whole values, so another remoteAddress makes the
 * request count as another caller.
 */
const request = (body: unknown, extra: Partial<RouteRequest> = {}): RouteRequest => ({
  method: 'POST',
  url: new URL('http://x/relay/leads/contact-us'),
  params: new URLSearchParams(),
  rest: '',
  groups: [],
  headers: {},
  remoteAddress: '10.0.0.9',
  body,
  ...extra,
});

const message = (patch: Record<string, unknown> = {}) => ({
  partnerName: 'vdl',
  myVdlUserLoggedIn: false,
  fromEmailAddress: 'ana@example.com',
  firstName: 'Ana',
  lastName: 'Reyes',
  subject: 'Mobile App - Report an App Bug',
  contactEmailType: 'vdl_feedback',
  comments: 'The map\nis blank.',
  promotionsFlag: true,
  ...patch,
});

const send = (body: unknown, extra?: Partial<RouteRequest>) =>
  relay.handle(request(body, extra), backend) as Reply;
const answer = (reply: Reply) => reply.body as { status: string };

describe('the contact-us relay', () => {
  it('stores a well-formed message with its own credential, drops the caller’s, and answers SUCCESS', () => {
    vi.stubEnv('LEADS_FORM_SERVICE_USERNAME', 'relay-user');
    vi.stubEnv('LEADS_FORM_SERVICE_PASSWORD', 'relay-secret');
    const log = vi.spyOn(console, 'log');
    const before = storedContactUsMessages(backend).length;
    const reply = send(message({ ipAddress: '203.0.113.7' }), {
      headers: { authorization: 'Basic c3RvbGVuOmNyZWRz' },
    });
    expect(reply.status).toBe(200);
    expect(answer(reply)).toEqual({ status: 'SUCCESS' });
    // Rows of earlier tests may already be there; the count taken before sending cuts them off.
    const stored = storedContactUsMessages(backend).slice(before);
    expect(stored).toEqual([
      {
        clientSentAuthorization: true,
        relayAuthorized: true,
        body: message({ ipAddress: '203.0.113.7' }),
      },
    ]);
    expect(JSON.stringify(reply)).not.toContain('relay-secret');
    expect(log.mock.calls.flat().join(' ')).not.toContain('relay-secret');
  });

  it('answers FAILURE for the seeded failing address and stores nothing', () => {
    const before = storedContactUsMessages(backend).length;
    // The service lowercases both sides before comparing, so this spelling matches too. The
    // refusal has HTTP status 200, and the body's FAILURE is what tells it apart.
    const reply = send(message({ fromEmailAddress: FAILING_CONTACT_ADDRESS.toLowerCase() }));
    expect(answer(reply).status).toBe('FAILURE');
    expect(storedContactUsMessages(backend)).toHaveLength(before);
  });

  // Each row spoils one field of a valid message. The long address comes to 64 + 1 + 63 + 1 + 63 +
  // 1 + 63 + 4 = 260 characters, past the 254 allowed.
  it.each([
    ['a name over 100', { firstName: 'A'.repeat(101) }],
    ['an empty last name', { lastName: '' }],
    [
      'an address over 254',
      { fromEmailAddress: `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.com` },
    ],
    ['a malformed address', { fromEmailAddress: 'ana at example' }],
    ['comments over 2,000', { comments: 'c'.repeat(2001) }],
    ['a control character in a name', { firstName: 'Ana\r\nBcc: x@example.com' }],
    ['a control character in the comments', { comments: 'Hi\u0000' }],
    ['a line feed in the address', { ipAddress: '10.0.0.1\nX: y' }],
    ['a line separator in the partner name', { partnerName: 'vdl\u2028' }],
    ['a line separator in a name', { lastName: 'Re\u2029yes' }],
    ['a subject the form never sends', { subject: 'Mobile App - Refund' }],
    ['another kind of message', { contactEmailType: 'vdl_dlrinfo' }],
    ['a flag as text', { promotionsFlag: 'true' }],
    ['an unknown key', { Authorization: 'Basic x' }],
  ])('answers 400 for %s', (_name, patch) => {
    // The fields are checked before the caller's window, so a malformed message uses up none of
    // the ten places.
    expect(() => send(message(patch))).toThrow(BadRequest);
  });

  it.each([null, [], 'text', 7])('answers 400 for the body %j', (body) => {
    expect(() => send(body)).toThrow(BadRequest);
  });

  it('keeps the largest allowed message whole', () => {
    const big = message({ firstName: 'F'.repeat(100), comments: 'c'.repeat(2000) });
    expect(answer(send(big)).status).toBe('SUCCESS');
    expect(storedContactUsMessages(backend).at(-1)?.body).toEqual(big);
  });

  it('limits each caller on its own', () => {
    for (let i = 0; i < CONTACT_US_PER_WINDOW; i++) expect(answer(send(message())).status).toBe('SUCCESS');
    // The eleventh message within ten minutes is refused. Retry-After is the whole window in
    // seconds, 600,000 / 1000 = 600, not the time until the oldest message drops out.
    const refused = send(message());
    expect(refused.status).toBe(429);
    expect(refused.headers?.['Retry-After']).toBe('600');
    expect(answer(refused).status).toBe('FAILURE');
    expect(answer(send(message(), { remoteAddress: '10.0.0.10' })).status).toBe('SUCCESS');
  });
});

describe('the stored messages in all', () => {
  it('refuses a message past the total bound with 413 and FAILURE, keeping the stored ones', () => {
    const own = inMemoryBackend();
    expect(answer(relay.handle(request(message()), own) as Reply).status).toBe('SUCCESS');
    const store = writeStoreFor(own.db);
    const fill = store.prepare(
      "INSERT INTO contact_us_messages (received_at, client_sent_authorization, relay_authorized, body) VALUES ('', 0, 0, '{}')",
    );
    // The message sent above created the table and is its first row, so counting from 1 adds
    // 19,999 fillers and reaches the bound of 20,000 exactly. One transaction spares a commit per
    // row.
    store.transaction(() => {
      for (let i = 1; i < MAX_CONTACT_US_MESSAGES; i++) fill.run();
    })();
    const refused = relay.handle(request(message(), { remoteAddress: '10.0.0.11' }), own) as Reply;
    expect(refused.status).toBe(413);
    expect(answer(refused).status).toBe('FAILURE');
    expect(storedContactUsMessages(own)).toHaveLength(MAX_CONTACT_US_MESSAGES);
  });

  it.each([
    ['a first name with a right-to-left override', { firstName: 'Ana\u202Egpj.exe' }],
    ['a last name with a direction isolate', { lastName: 'Re\u2068yes' }],
    ['a first name with a zero-width space', { firstName: 'An\u200Ba' }],
    ['a first name of no-break spaces', { firstName: '\u00a0\u00a0' }],
    ['a last name of an em space and a mark', { lastName: '\u2003\u0308' }],
    ['a last name with a right-to-left mark', { lastName: 'Reyes\u200F' }],
    ['comments with a right-to-left override', { comments: 'The map\u202E is blank' }],
    ['comments with a direction isolate', { comments: '\u2066The map' }],
  ])('refuses %s with 400', (_name, patch) => {
    // These characters are invisible or reorder the text around them, so a stored name or comment
    // could read differently from what it holds.
    expect(() => send(message(patch))).toThrow(BadRequest);
  });
});
