// The relay of the app's Email Us form and the lead service's contact-us endpoint behind it: checks the message,
// adds the relay's own credential, stores it and answers SUCCESS, or FAILURE for the seeded failing address.
import { z } from 'zod';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { BadRequest, json, type Reply } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { messageText, oneLine, oneLineName } from '../http/text_fields';
import { relayCredential } from './leads';

const name = oneLineName(100);

/** The subjects the form offers (its first and last topics share one). */
export const CONTACT_US_SUBJECTS = [
  'Mobile App - Other',
  'Mobile App - Help me Edit my Ad',
  "Mobile App - Can't find my listing in the app",
  'Mobile App - Report an App Bug',
  'Mobile App - Request an App feature',
] as const;

const contactUsSchema = z.strictObject({
  ipAddress: oneLine(64).optional(),
  partnerName: oneLine(40),
  myVdlUserLoggedIn: z.boolean(),
  fromEmailAddress: z.email().max(254),
  firstName: name,
  lastName: name,
  subject: z.enum(CONTACT_US_SUBJECTS),
  contactEmailType: z.literal('vdl_feedback'),
  comments: messageText(2000),
  promotionsFlag: z.boolean(),
});

export type ContactUsMessage = z.infer<typeof contactUsSchema>;

/** The seeded address the lead service refuses, so a failed sending can be shown. */
export const FAILING_CONTACT_ADDRESS = 'FAILURE@example.com';

const WINDOW_MS = 10 * 60 * 1000;
export const CONTACT_US_PER_WINDOW = 10;
/** Messages kept at most; past it a new one is refused (413) and the kept ones stay. */
export const MAX_CONTACT_US_MESSAGES = 20_000;
const recent = new Map<string, number[]>();

/** Whether this caller may send another message now; each caller has a sliding window. */
export function allowContactUs(caller: string, now = Date.now()): boolean {
  const times = (recent.get(caller) ?? []).filter((t) => now - t < WINDOW_MS);
  const allowed = times.length < CONTACT_US_PER_WINDOW;
  if (allowed) times.push(now);
  recent.delete(caller);
  recent.set(caller, times);
  if (recent.size > 10_000) recent.delete(recent.keys().next().value!);
  return allowed;
}

export function resetContactUsLimits(): void {
  recent.clear();
}

let tableReady = new WeakSet<object>();
function ensureTable(backend: Backend): void {
  if (tableReady.has(backend.db)) return;
  writeStoreFor(backend.db).exec(`CREATE TABLE IF NOT EXISTS contact_us_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    client_sent_authorization INTEGER NOT NULL,
    relay_authorized INTEGER NOT NULL,
    body TEXT NOT NULL
  )`);
  tableReady.add(backend.db);
}

export function forgetContactUsTables(): void {
  tableReady = new WeakSet<object>();
}

/** Stored messages, newest last (tests and the browser checks read them). */
export function storedContactUsMessages(backend: Backend): Array<{
  clientSentAuthorization: boolean;
  relayAuthorized: boolean;
  body: ContactUsMessage;
}> {
  ensureTable(backend);
  const rows = writeStoreFor(backend.db)
    .prepare('SELECT client_sent_authorization, relay_authorized, body FROM contact_us_messages ORDER BY id')
    .all() as Array<{ client_sent_authorization: number; relay_authorized: number; body: string }>;
  return rows.map((r) => ({
    clientSentAuthorization: r.client_sent_authorization === 1,
    relayAuthorized: r.relay_authorized === 1,
    body: JSON.parse(r.body) as ContactUsMessage,
  }));
}

const failure = (message: string, status = 200, headers: Record<string, string> = {}): Reply =>
  json({ status: 'FAILURE', developerMessage: message, errorMessages: [message] }, status, headers);

function contactUsService(
  message: ContactUsMessage,
  request: RouteRequest,
  backend: Backend,
  credential: string | undefined,
): Reply {
  if (message.fromEmailAddress.toLowerCase() === FAILING_CONTACT_ADDRESS.toLowerCase())
    return failure('The message could not be delivered');
  ensureTable(backend);
  const store = writeStoreFor(backend.db);
  const held = (store.prepare('SELECT COUNT(*) AS n FROM contact_us_messages').get() as { n: number }).n;
  if (held >= MAX_CONTACT_US_MESSAGES) return failure('No more messages can be kept', 413);
  store
    .prepare(
      'INSERT INTO contact_us_messages (received_at, client_sent_authorization, relay_authorized, body) VALUES (?, ?, ?, ?)',
    )
    .run(
      new Date().toISOString(),
      request.headers.authorization === undefined ? 0 : 1,
      credential === undefined ? 0 : 1,
      JSON.stringify(message),
    );
  return json({ status: 'SUCCESS' });
}

export const contactUsRelayRoutes: readonly Route[] = [
  {
    name: 'contact-us relay',
    keys: ['LEADS_FORM_SUBMISSION_CONTACT_US_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const parsed = contactUsSchema.safeParse(request.body);
      if (!parsed.success) throw new BadRequest('The message does not have the expected fields');
      if (!allowContactUs(request.remoteAddress ?? 'unknown'))
        return failure('Too many messages; try again later', 429, {
          'Retry-After': String(WINDOW_MS / 1000),
        });
      // Whatever the caller sent as a credential is dropped: the relay sends only its own.
      return contactUsService(parsed.data, request, backend, relayCredential());
    },
  },
];
