import { SEEDED_SHOPPERS } from '../pool/pool_store';
import { mintShopperToken } from '../pool/shopper_tokens';
import type { Backend } from '../backend';
import { BadRequest, type Reply } from '../http/reply';
import type { RouteRequest } from '../http/route';
import { inMemoryBackend } from '../testing_backend';
import { consumerRoutes, MAX_PROFILE_BYTES_TOTAL } from './consumer';
import {
  appointmentProblem,
  BOOKING_DAYS_AHEAD,
  leadRoutes,
  minutesOf,
  resetLeadLimits,
  storedLeads,
  LEADS_PER_WINDOW,
  MAX_STORED_LEADS,
} from './leads';
import { writeStoreFor } from '../data/write_store';

// The total bound takes thousands of shoppers to reach: those test shoppers ("crowd-<n>") stand in for signed-in
// ones without signing a pool token each; every other token is checked as the routes check it.
vi.mock('../http/shopper_token', async (importActual) => {
  const actual = await importActual<typeof import('../http/shopper_token')>();
  return {
    ...actual,
    shopperKeyOf: (request: RouteRequest) => {
      const header = request.headers.authorization;
      return typeof header === 'string' && header.startsWith('crowd-')
        ? header
        : actual.shopperKeyOf(request);
    },
  };
});

const backend: Backend = inMemoryBackend();
beforeEach(() => resetLeadLimits());

const relay = leadRoutes[0]!;
const request = (body: unknown, extra: Partial<RouteRequest> = {}): RouteRequest => ({
  method: 'POST',
  url: new URL('http://x/relay/leads'),
  params: new URLSearchParams(),
  rest: '',
  groups: [],
  headers: {},
  remoteAddress: '10.0.0.1',
  body,
  ...extra,
});

function lead(patch: Record<string, unknown> = {}) {
  const row = backend.rowAt(0);
  return {
    ccFlag: true,
    fromEmailAddress: 'ana@example.com',
    firstName: 'Ana',
    lastName: 'Reyes',
    contactType: 'QEL',
    ownerId: row.dealer_id,
    carId: row.id,
    comments: 'Still there?',
    tcpaOptIn: false,
    ...patch,
  };
}

const status = async (body: unknown) =>
  ((await relay.handle(request(body), backend)) as { body: { status: string } }).body.status;

/** The next Monday at least two days ahead, as MM/dd/yyyy. */
function nextMonday(): string {
  const d = new Date();
  d.setDate(d.getDate() + 2);
  while (d.getDay() !== 1) d.setDate(d.getDate() + 1);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
}

describe('the lead relay', () => {
  it('stores an accepted lead with the flags of who sent which credential', async () => {
    const before = storedLeads(backend).length;
    const reply = await relay.handle(
      request(lead(), { headers: { authorization: 'Basic leaked' } }),
      backend,
    );
    expect(reply.body).toMatchObject({ status: 'SUCCESS' });
    const stored = storedLeads(backend);
    expect(stored).toHaveLength(before + 1);
    expect(stored.at(-1)).toMatchObject({ carId: backend.rowAt(0).id, clientSentAuthorization: true });
    expect(JSON.stringify(stored.at(-1))).not.toContain('leaked');
  });

  it.each([
    ['no body', undefined],
    ['a list', [1]],
    ['a text car id', lead({ carId: '1' })],
    ['a fractional owner', lead({ ownerId: 1.5 })],
    ['a long message', lead({ comments: 'x'.repeat(5000) })],
    ['a bad e-mail', lead({ fromEmailAddress: 'nope' })],
    ['an empty first name', lead({ firstName: '' })],
    ['a consent key that is not a truth value', lead({ promoX: 'yes' })],
    ['a time zone', lead({ appointment: { date: '01/05/2030', time: '10:00', timeZoneId: 'UTC' } })],
    ['a prototype key', JSON.parse('{"__proto__": {"x": 1}}')],
    ['a first name with a line feed', lead({ firstName: 'Ana\nBcc: all@example.com' })],
    ['a last name with a carriage return', lead({ lastName: 'Reyes\r' })],
    ['a first name with a tab', lead({ firstName: 'A\tna' })],
    ['a last name with NUL', lead({ lastName: 'Re\u0000yes' })],
    ['a subject with an escape', lead({ subject: 'Hi \u001b[2J' })],
    ['a message with NUL', lead({ comments: 'Still\u0000 there?' })],
    ['a message with a C1 control', lead({ comments: 'Still\u0085there?' })],
    ['a message with DEL', lead({ comments: 'Still\u007f' })],
    ['a browser name with a line feed', lead({ userAgent: 'Chrome\nX-Injected: 1' })],
    ['a consent text with a carriage return', lead({ tcpaDisclaimer: 'I agree\r\nBcc: x@example.com' })],
    ['an address with NUL', lead({ ipAddress: '10.0.0.1\u0000' })],
    ['a visitor id with a line separator', lead({ signaloFirstPartyId: 'abc\u2028def' })],
    ['a partner name with a paragraph separator', lead({ partnerName: 'vdl\u2029' })],
    ['a page name with an escape', lead({ originPage: 'vdp\u001b[2J' })],
    ['a click type with a tab', lead({ clicktype: 'email\tx' })],
    [
      'a deal text with a line feed',
      lead({ deal: { customPrice: null, tenderLoop: false, payment: '1\n2' } }),
    ],
    ['a consent name with a line feed', lead({ 'promo\nBcc: all@example.com': true })],
    ['a consent name with NUL', lead({ 'promo\u0000': true })],
    ['a consent name with a C1 control', lead({ 'pro\u009bmo': false })],
    ['a consent name of 101 characters', lead({ ['p'.repeat(101)]: true })],
    ['a first name with a right-to-left override', lead({ firstName: 'Ana\u202Egpj.exe' })],
    ['a last name with a direction isolate', lead({ lastName: '\u2067Reyes' })],
    ['a subject with a left-to-right embedding', lead({ subject: '\u202AHello' })],
    ['a first name with a zero-width space', lead({ firstName: 'An\u200Ba' })],
    ['a last name with a byte-order mark', lead({ lastName: '\uFEFFReyes' })],
    ['a first name of a Hangul filler', lead({ firstName: '\u3164' })],
    ['a last name of blank braille patterns', lead({ lastName: '\u2800\u2800' })],
    ['a first name of a lone combining mark', lead({ firstName: '\u0301' })],
    ['a first name of ideographic spaces', lead({ firstName: '\u3000\u3000' })],
    ['a last name of a space and a mark', lead({ lastName: ' \u0301' })],
    ['a consent text with a lone variation selector', lead({ tcpaDisclaimer: '\ufe0f' })],
    ['a consent text with a soft hyphen', lead({ tcpaDisclaimer: 'I a\u00ADgree' })],
    ['a consent name with a word joiner', lead({ 'promo\u2060': true })],
    ['a message with a right-to-left override', lead({ comments: 'Call me at \u202E5551234' })],
    ['a message with a direction isolate', lead({ comments: 'Hi \u2066there' })],
  ])('refuses %s with 400', async (_name, body) => {
    await expect(Promise.resolve().then(() => relay.handle(request(body), backend))).rejects.toBeInstanceOf(
      BadRequest,
    );
  });

  it.each([
    ['an unknown car', { carId: 1 }],
    ['a car of another dealer', { ownerId: 1 }],
    [
      'a past appointment',
      { serviceInquiry: 'TEST_DRIVE', appointment: { date: '01/05/2020', time: '10:00', timeZoneId: null } },
    ],
  ])('answers FAILURE for %s', async (_name, patch) => {
    expect(await status(lead(patch))).toBe('FAILURE');
  });

  it('keeps a message’s line breaks and any markup as plain text, echoing none of it', async () => {
    const comments = 'Is it still there?\r\nCall me <script>alert(1)</script> &amp; <b>soon</b>';
    const reply = await relay.handle(request(lead({ comments, firstName: '<i>Ana</i>' })), backend);
    expect(reply.body).toMatchObject({ status: 'SUCCESS' });
    expect(JSON.stringify(reply.body)).not.toMatch(/script|<i>/);
    expect(storedLeads(backend).at(-1)!.body).toMatchObject({ comments, firstName: '<i>Ana</i>' });
  });

  it.each([
    ['a day far ahead', { date: '12/31/9999', time: '10:00' }],
    ['a time off the half-hour slots', { date: nextMonday(), time: '10:07' }],
  ])('answers FAILURE for a test drive on %s', async (_name, at) => {
    const appointment = { ...at, timeZoneId: null };
    expect(await status(lead({ serviceInquiry: 'TEST_DRIVE', appointment }))).toBe('FAILURE');
  });

  it('takes a test drive inside the dealer hours', async () => {
    const appointment = { date: nextMonday(), time: '10:00', timeZoneId: null };
    expect(await status(lead({ serviceInquiry: 'TEST_DRIVE', appointment }))).toBe('SUCCESS');
    expect(storedLeads(backend).at(-1)!.body['appointment']).toEqual(appointment);
  });

  it('limits leads per caller', async () => {
    for (let i = 0; i < LEADS_PER_WINDOW; i++) await relay.handle(request(lead()), backend);
    const reply = await relay.handle(request(lead()), backend);
    expect(reply.status).toBe(429);
    expect(reply.headers?.['Retry-After']).toBe('600');
    const other = await relay.handle(request(lead(), { remoteAddress: '10.0.0.2' }), backend);
    expect(other.status).toBe(200);
  });
});

describe('the stored leads in all', () => {
  it('refuses a lead past the total bound with 413 and FAILURE, keeping the stored ones', async () => {
    const own = inMemoryBackend();
    const store = writeStoreFor(own.db);
    await relay.handle(request(lead({ carId: own.rowAt(0).id, ownerId: own.rowAt(0).dealer_id })), own);
    const fill = store.prepare(
      "INSERT INTO leads (received_at, car_id, owner_id, client_sent_authorization, relay_authorized, body) VALUES ('', 1, 1, 0, 0, '{}')",
    );
    store.transaction(() => {
      for (let i = 1; i < MAX_STORED_LEADS; i++) fill.run();
    })();
    const row = own.rowAt(0);
    const reply = (await relay.handle(
      request(lead({ carId: row.id, ownerId: row.dealer_id }), { remoteAddress: '10.0.0.3' }),
      own,
    )) as Reply;
    expect(reply.status).toBe(413);
    expect(reply.body).toMatchObject({ status: 'FAILURE' });
    expect(storedLeads(own)).toHaveLength(MAX_STORED_LEADS);
  });
});

describe('appointment hours', () => {
  const hours = JSON.stringify([
    { label: 'Monday', open: '9:00 am', close: '6:00 PM' },
    { label: 'Sunday', open: 'Closed', close: 'Closed' },
  ]);
  const monday = nextMonday();
  it.each([
    ['08:30', 'The dealer is closed at that time'],
    ['09:00', undefined],
    ['17:30', undefined],
    ['17:45', 'The dealer is closed at that time'],
  ])('Monday %s gives %j', (time, problem) => {
    expect(appointmentProblem({ date: monday, time }, hours, new Date())).toBe(problem);
  });

  const everyDay = JSON.stringify(
    ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((label) => ({
      label,
      open: '9:30 AM',
      close: '6:00 PM',
    })),
  );
  const dayAhead = (days: number) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  };
  it.each([
    [1, '09:30', undefined],
    [1, '10:00', undefined],
    [1, '10:15', 'Not one of the dealer’s half-hour slots'],
    [1, '09:31', 'Not one of the dealer’s half-hour slots'],
    [BOOKING_DAYS_AHEAD, '17:30', undefined],
    [BOOKING_DAYS_AHEAD + 1, '09:30', 'A test drive can be booked at most 90 days ahead'],
    [4000, '09:30', 'A test drive can be booked at most 90 days ahead'],
  ])('%d days ahead at %s gives %j', (days, time, problem) => {
    expect(appointmentProblem({ date: dayAhead(days), time }, everyDay, new Date())).toBe(problem);
  });

  it.each([
    ['02/30/2030', '10:00'],
    ['01/01/0099', '10:00'],
    ['01/01/2030', '24:00'],
  ])('%s %s is not a real date and time', (date, time) => {
    expect(appointmentProblem({ date, time }, everyDay, new Date())).toBe('Not a real date and time');
  });

  it.each([
    ['12:00 AM', 0],
    ['12:30 am', 30],
    ['12:00 PM', 720],
    ['9:05 Pm', 21 * 60 + 5],
    ['13:00 PM', undefined],
    ['closed', undefined],
  ])('%s is minute %j', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });
});

describe('the consumer routes', () => {
  // The consumer service's own headers besides the token: the app key and the business unit.
  const KEYS = { 'x-api-key': 'local-dev-key', bu: 'vdl' };
  const route = (name: string) => consumerRoutes.find((r) => r.name === name)!;
  let token = '';
  let otherToken = '';
  beforeAll(async () => {
    token = await mintShopperToken();
    otherToken = await mintShopperToken(SEEDED_SHOPPERS.resetRequired);
  });

  it('saves and reads a profile under its own token only', async () => {
    const profile = route('consumer profile');
    const saved = { email: 'ana@example.com', firstName: 'Ana', phone: '5551234567', version: 0 };
    await profile.handle(request(saved, { headers: { ...KEYS, authorization: token } }), backend);
    const mine = await profile.handle(
      request(undefined, { method: 'GET', headers: { ...KEYS, authorization: token } }),
      backend,
    );
    expect(mine.body).toMatchObject({ firstName: 'Ana', version: 1 });
    const theirs = await profile.handle(
      request(undefined, { method: 'GET', headers: { ...KEYS, authorization: otherToken } }),
      backend,
    );
    expect(theirs.status).toBe(204);
    // A token the pool did not sign is no one's, and no token is no sign-in: both 401, for reads and saves.
    for (const method of ['GET', 'POST'])
      for (const headers of [{ ...KEYS, authorization: token + 'x' }, KEYS])
        expect((await profile.handle(request(saved, { method, headers }), backend)).status).toBe(401);
  });

  it.each([
    // A token the pool did not sign is no one's; a bearer form is not the form this service takes.
    ['a forged token', () => ({ ...KEYS, authorization: token + 'x' }), 401],
    ['no token', () => KEYS, 401],
    ['a bearer token', () => ({ ...KEYS, authorization: `Bearer ${token}` }), 401],
    ['no app key', () => ({ bu: 'vdl', authorization: token }), 401],
    ['another app key', () => ({ ...KEYS, 'x-api-key': 'other', authorization: token }), 401],
  ])('refuses a profile read with %s', async (_, headers, status) => {
    const reply = await route('consumer profile').handle(
      request(undefined, { method: 'GET', headers: headers() }),
      backend,
    );
    expect(reply.status).toBe(status);
  });

  // What a profile's names may not hold; the same names of a lead are refused alike.
  const ODD_NAMES = [
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a line break', 'Ana\nBcc: all'],
    ['a NUL', 'Ana\u0000'],
    ['a right-to-left override', 'Ana\u202egpj.exe'],
  ];
  it.each(
    ODD_NAMES.flatMap(([what, name]) => [
      [what, 'firstName', name],
      [what, 'lastName', name],
    ]),
  )('refuses a profile whose name holds %s (%s), keeping the stored one', async (_what, field, name) => {
    const profile = route('consumer profile');
    const headers = { ...KEYS, authorization: otherToken };
    await profile.handle(request({ firstName: 'Sam', phone: '', version: 0 }, { headers }), backend);
    const before = (await profile.handle(request(undefined, { method: 'GET', headers }), backend)).body;
    expect(() =>
      profile.handle(request({ [field]: name, phone: '', version: 9 }, { headers }), backend),
    ).toThrow(new BadRequest('The profile does not have the expected fields'));
    expect((await profile.handle(request(undefined, { method: 'GET', headers }), backend)).body).toEqual(
      before,
    );
  });

  it('refuses a profile read of another business unit as bad input', () => {
    const headers = { ...KEYS, bu: 'other', authorization: token };
    expect(() =>
      route('consumer profile').handle(request(undefined, { method: 'GET', headers }), backend),
    ).toThrow(BadRequest);
  });

  it('bounds the stored profiles in total with 413, keeping every stored one and its updates', async () => {
    const own = inMemoryBackend();
    const profile = route('consumer profile');
    const full = (n: number) => ({
      email: `${'a'.repeat(60)}${n}@example.com`,
      consumerId: 'c'.repeat(80),
      firstName: 'F'.repeat(80),
      lastName: 'L'.repeat(80),
      phone: '5551234567',
    });
    const post = (n: number, body: unknown = full(n)) =>
      profile.handle(request(body, { headers: { ...KEYS, authorization: `crowd-${n}` } }), own) as Reply;
    let n = 0;
    while (post(n).status === 200 && n < 20_000) n++;
    expect(post(n).status).toBe(413);
    // A stored shopper may still save the same size again; a refused one has no row.
    expect(post(0, { ...full(0), version: 1 }).status).toBe(200);
    const read = (k: number) =>
      profile.handle(
        request(undefined, { method: 'GET', headers: { ...KEYS, authorization: `crowd-${k}` } }),
        own,
      ) as Reply;
    expect(read(0).body).toMatchObject({ version: 2 });
    // Full near the bound (the profiles differ by a few bytes of their e-mails).
    const each = Buffer.byteLength(JSON.stringify(read(1).body));
    expect(n * each).toBeGreaterThan(MAX_PROFILE_BYTES_TOTAL * 0.95);
    expect(n * each).toBeLessThan(MAX_PROFILE_BYTES_TOTAL * 1.05);
    expect(read(n - 1).status).toBe(200);
    expect(read(n).status).toBe(204);
  });

  it('gives a by-e-mail caller the consumer id and nothing else', async () => {
    const reply = await route('consumer by e-mail').handle(
      request({ email: 'ana@example.com', brand: 'XK' }, { headers: KEYS }),
      backend,
    );
    expect(Object.keys(reply.body as object)).toEqual(['consumerId']);
    const keyless = await route('consumer by e-mail').handle(
      request({ email: 'ana@example.com', brand: 'XK' }, { headers: { bu: 'vdl' } }),
      backend,
    );
    expect(keyless.status).toBe(401);
  });
});
