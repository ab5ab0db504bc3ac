// The lead relay and the lead service behind it: checks a lead, stores it and answers SUCCESS or FAILURE.
import { readFileSync } from 'node:fs';
import { z } from 'zod';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { BadRequest, json, type Reply } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { isOneLine, messageText, oneLine, oneLineName } from '../http/text_fields';

const DEFAULT_HOURS_FILE = new URL(
  '../../../assets/config/schedule_test_drive_default_hours.json',
  import.meta.url,
);

// Every text of a lead is one line, but for the shopper's message.
const line = oneLine;
const message = messageText;
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

const dealSchema = z
  .object({
    customPrice: z.boolean().nullable(),
    tenderLoop: z.literal(false),
  })
  .catchall(line(40));

const appointmentSchema = z.strictObject({
  date: z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/),
  timeZoneId: z.null(),
  time: z.string().regex(/^\d{2}:\d{2}$/),
});

const known = {
  ipAddress: line(64).optional(),
  originPage: line(40).optional(),
  searchZip: z
    .string()
    .regex(/^\d{5}$/)
    .optional(),
  partnerName: line(40).optional(),
  ccFlag: z.boolean(),
  fromEmailAddress: z.email().max(254),
  firstName: oneLineName(80),
  lastName: oneLineName(80),
  subject: line(300).optional(),
  contactType: z.literal('QEL'),
  tcpaOptIn: z.boolean().optional(),
  tcpaDisclaimer: line(4000).optional(),
  clicktype: line(80).optional(),
  ownerId: id,
  phoneNumber: z.number().int().min(0).max(999_999_999_999_999).optional(),
  comments: message(4000).optional(),
  carId: id,
  signaloFirstPartyId: line(200).optional(),
  deal: dealSchema.optional(),
  serviceInquiry: z.literal('TEST_DRIVE').optional(),
  appointment: appointmentSchema.optional(),
  userAgent: line(300).optional(),
};

/** The longest name of a consent choice. */
const MAX_CONSENT_NAME = 100;

// Consent choices travel as extra keys, each a truth value, named on one line.
const leadSchema = z
  .object(known)
  .catchall(z.boolean())
  .refine((lead) => Object.keys(lead).length <= 40, 'Too many keys')
  .refine(
    (lead) => Object.keys(lead).every((key) => key.length <= MAX_CONSENT_NAME && isOneLine(key)),
    'A consent name is one line of at most 100 characters',
  );

export type Lead = z.infer<typeof leadSchema>;

const WINDOW_MS = 10 * 60 * 1000;
export const LEADS_PER_WINDOW = 20;
/** Leads kept at most; past it a new one is refused (413) and the kept ones stay. */
export const MAX_STORED_LEADS = 50_000;
const recent = new Map<string, number[]>();

/** Whether this caller may send another lead now; each caller has a sliding window. */
export function allowLead(caller: string, now = Date.now()): boolean {
  const times = (recent.get(caller) ?? []).filter((t) => now - t < WINDOW_MS);
  if (times.length >= LEADS_PER_WINDOW) {
    recent.set(caller, times);
    return false;
  }
  times.push(now);
  recent.set(caller, times);
  if (recent.size > 10_000) recent.delete(recent.keys().next().value!);
  return true;
}

export function resetLeadLimits(): void {
  recent.clear();
}

interface HourRow {
  readonly label?: string;
  readonly open?: string;
  readonly close?: string;
}

/** "9:00 AM" as minutes after midnight, in any case; 12:xx AM is hour 0. None for "closed" or junk. */
export function minutesOf(time: string | undefined): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([ap]m)\s*$/i.exec(time ?? '');
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const pm = m[3]!.toLowerCase() === 'pm';
  return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

let defaultHours: HourRow[] | undefined;
function hoursOf(dealerHours: string): HourRow[] {
  try {
    const rows = JSON.parse(dealerHours) as HourRow[];
    if (Array.isArray(rows) && rows.length > 0) return rows;
  } catch {
    // A dealer without readable hours takes the default ones.
  }
  defaultHours ??= JSON.parse(readFileSync(DEFAULT_HOURS_FILE, 'utf8')) as HourRow[];
  return defaultHours;
}

/** How far ahead a test drive may be booked: the date picker's last day. */
export const BOOKING_DAYS_AHEAD = 90;
const SLOT_MINUTES = 30;

/**
 * Why an appointment cannot be booked, or none when it can: a real day from today to 90 days ahead, the
 * dealer open then, and one of the dealer's half-hour slots (counted from opening), not past.
 */
export function appointmentProblem(
  appointment: { date: string; time: string },
  dealerHours: string,
  now: Date,
): string | undefined {
  const [mm, dd, yyyy] = appointment.date.split('/').map(Number) as [number, number, number];
  const [hh, min] = appointment.time.split(':').map(Number) as [number, number];
  const at = new Date(yyyy, mm - 1, dd, hh, min);
  if (at.getFullYear() !== yyyy || at.getMonth() !== mm - 1 || at.getDate() !== dd || hh > 23 || min > 59)
    return 'Not a real date and time';
  if (at.getTime() <= now.getTime()) return 'The appointment is in the past';
  const lastDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + BOOKING_DAYS_AHEAD);
  if (new Date(yyyy, mm - 1, dd).getTime() > lastDay.getTime())
    return `A test drive can be booked at most ${BOOKING_DAYS_AHEAD} days ahead`;
  const row = hoursOf(dealerHours).find((h) => h.label === WEEKDAYS[at.getDay()]);
  const open = minutesOf(row?.open);
  const close = minutesOf(row?.close);
  if (open === undefined || close === undefined) return 'The dealer is closed that day';
  const start = hh * 60 + min;
  if (start < open || start + SLOT_MINUTES > close) return 'The dealer is closed at that time';
  if ((start - open) % SLOT_MINUTES !== 0) return 'Not one of the dealer’s half-hour slots';
  return undefined;
}

let tableReady = new WeakSet<object>();
function ensureTable(backend: Backend): void {
  if (tableReady.has(backend.db)) return;
  writeStoreFor(backend.db).exec(`CREATE TABLE IF NOT EXISTS leads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    car_id INTEGER NOT NULL,
    owner_id INTEGER NOT NULL,
    service_inquiry TEXT,
    client_sent_authorization INTEGER NOT NULL,
    relay_authorized INTEGER NOT NULL,
    body TEXT NOT NULL
  )`);
  tableReady.add(backend.db);
}

/** Stored leads, newest last (tests and the browser checks read them). */
export function storedLeads(backend: Backend): Array<{
  carId: number;
  serviceInquiry: string | null;
  clientSentAuthorization: boolean;
  relayAuthorized: boolean;
  body: Record<string, unknown>;
}> {
  ensureTable(backend);
  const rows = writeStoreFor(backend.db)
    .prepare(
      'SELECT car_id, service_inquiry, client_sent_authorization, relay_authorized, body FROM leads ORDER BY id',
    )
    .all() as Array<{
    car_id: number;
    service_inquiry: string | null;
    client_sent_authorization: number;
    relay_authorized: number;
    body: string;
  }>;
  return rows.map((r) => ({
    carId: r.car_id,
    serviceInquiry: r.service_inquiry,
    clientSentAuthorization: r.client_sent_authorization === 1,
    relayAuthorized: r.relay_authorized === 1,
    body: JSON.parse(r.body) as Record<string, unknown>,
  }));
}

export function forgetLeadTables(): void {
  tableReady = new WeakSet<object>();
}

const answer = (ok: boolean, developerMessage = ''): Reply =>
  json({
    httpStatus: ok ? 'OK' : 'UNPROCESSABLE_ENTITY',
    status: ok ? 'SUCCESS' : 'FAILURE',
    developerMessage,
    errorMessages: ok ? [] : [developerMessage],
  });

/** The relay's credential for the lead service, from the server's own secrets; never logged or answered. */
export function relayCredential(): string | undefined {
  const user = process.env['LEADS_FORM_SERVICE_USERNAME'];
  const password = process.env['LEADS_FORM_SERVICE_PASSWORD'];
  if (!user || !password) return undefined;
  return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
}

function leadService(
  lead: Lead,
  request: RouteRequest,
  backend: Backend,
  credential: string | undefined,
): Reply {
  ensureTable(backend);
  const row = backend.db.prepare('SELECT dealer_id FROM listings WHERE id = ?').get(lead.carId) as
    { dealer_id: number } | undefined;
  if (!row) return answer(false, 'No such car');
  if (row.dealer_id !== lead.ownerId) return answer(false, 'The car is not this dealer’s');
  if (lead.appointment) {
    const dealer = backend.db.prepare('SELECT hours FROM dealers WHERE id = ?').get(row.dealer_id) as {
      hours: string;
    };
    const problem = appointmentProblem(lead.appointment, dealer.hours, new Date());
    if (problem) return answer(false, problem);
  }
  const store = writeStoreFor(backend.db);
  const held = (store.prepare('SELECT COUNT(*) AS n FROM leads').get() as { n: number }).n;
  if (held >= MAX_STORED_LEADS) return { ...answer(false, 'No more leads can be kept'), status: 413 };
  store
    .prepare(
      'INSERT INTO leads (received_at, car_id, owner_id, service_inquiry, client_sent_authorization, relay_authorized, body) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      new Date().toISOString(),
      lead.carId,
      lead.ownerId,
      lead.serviceInquiry ?? null,
      request.headers.authorization === undefined ? 0 : 1,
      credential === undefined ? 0 : 1,
      JSON.stringify(lead),
    );
  return answer(true);
}

export const leadRoutes: readonly Route[] = [
  {
    name: 'lead relay',
    keys: ['LEADS_FORM_SUBMISSION_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const parsed = leadSchema.safeParse(request.body);
      if (!parsed.success) throw new BadRequest('The lead does not have the expected fields');
      if (!allowLead(request.remoteAddress ?? 'unknown')) {
        const refused = answer(false, 'Too many leads; try again later');
        return {
          ...refused,
          status: 429,
          headers: { ...refused.headers, 'Retry-After': String(WINDOW_MS / 1000) },
        };
      }
      // Whatever the caller sent as a credential is dropped: the relay sends only its own.
      return leadService(parsed.data, request, backend, relayCredential());
    },
  },
];
