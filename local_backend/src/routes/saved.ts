// The signed-in shopper's saved vehicles and saved searches. The shopper is the account of the authenticated
// header set (the app's key and the pool's access and id tokens), never a field of the request; without a
// valid set the answer is 401.
// Both live in the stand-in's writable database.
import type Database from 'better-sqlite3';
import { shopperKeyOfAuthHeaders } from '../http/shopper_token';
import { SEEDED_SHOPPERS, seededSubject } from '../pool/seeded_shoppers';
import { z } from 'zod';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { readFileSync } from 'node:fs';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import { CallerQuota } from '../http/caller_quota';
import { perMinuteLimit } from '../http/per_minute_limit';
import { plainName } from '../http/text_fields';
import type { Route, RouteRequest } from '../http/route';
import { positionOf } from '../search/inventory_index';
import { MAKE_BY_CODE, MODEL_BY_CODE } from '../data/vehicle_catalog';
import { BODY_STYLES } from '../data/vocabulary';

/** The account's limit of saved vehicles when the environment file names none. */
export const MAX_SAVED_VEHICLES = 100;
/** Saved vehicles of all shoppers together; past it a new save is refused (413) and the earlier ones stay. */
export const MAX_SAVED_VEHICLES_TOTAL = 200_000;

/**
 * Listings that were saved and have since sold: not in the inventory (so the search by id leaves them out and
 * the details answer is empty), yet a shopper may still hold a save of one.
 */
export const SOLD_LISTING_IDS: readonly number[] = [99_000_001, 99_000_002, 99_000_003];

const limits = new Map<string, number>();
/** A whole-number setting of the app's environment file, as the app reads it; `fallback` when it has none. */
function envLimit(key: string, fallback: number): number {
  let limit = limits.get(key);
  if (limit === undefined) {
    let text: unknown;
    try {
      // Read where it is needed: the routes also run in tests that have no file address of their own.
      const env: unknown = JSON.parse(
        readFileSync(new URL('../../../assets/env/production.json', import.meta.url), 'utf8'),
      );
      text = (env as Record<string, unknown> | null)?.[key];
    } catch {
      text = undefined;
    }
    const n = typeof text === 'string' && /^\d{1,6}$/.test(text.trim()) ? Number(text) : NaN;
    limit = Number.isSafeInteger(n) ? n : fallback;
    limits.set(key, limit);
  }
  return limit;
}
/** "MAX_SAVED_VEHICLES_LOGGED_IN" of the app's environment file. */
export const maxSavedVehicles = (): number => envLimit('MAX_SAVED_VEHICLES_LOGGED_IN', MAX_SAVED_VEHICLES);
/** The account's limit of saved searches when the environment file names none. */
export const MAX_SAVED_SEARCHES = 50;
/** "MAX_SAVED_SEARCHES_LOGGED_IN" of the app's environment file. */
export const maxSavedSearches = (): number => envLimit('MAX_SAVED_SEARCHES_LOGGED_IN', MAX_SAVED_SEARCHES);
/** The longest name and notes of a saved search. */
export const MAX_SEARCH_NAME = 50;
export const MAX_SEARCH_NOTES = 2000;
/** What one shopper's saves may take, as stored (JSON bytes). */
export const MAX_SHOPPER_SAVED_BYTES = 256 * 1024;
/** What all shoppers' saves may take together; a shopper counts for a fixed share besides. */
export const MAX_SAVED_BYTES_TOTAL = 32 * 1024 * 1024;
/** Changes of saved searches one caller may make in a minute before they answer 429. */
export const SEARCH_CHANGES_PER_MINUTE = 120;
const overChangeRate = perMinuteLimit(SEARCH_CHANGES_PER_MINUTE);
/**
 * Shoppers whose first saved searches one caller may bring in: a minute's worth, and in all. Each may take
 * its whole share, so the total is reached only by many callers, never by one with many accounts.
 */
export const NEW_SAVERS_PER_MINUTE = 5;
export const NEW_SAVERS_PER_CALLER = 8;
const newSaverQuota = new CallerQuota('saving shopper', NEW_SAVERS_PER_MINUTE, NEW_SAVERS_PER_CALLER);
const SHOPPER_OVERHEAD_BYTES = 512;

interface SavedSearch {
  bookmarkId: string;
  bookmarkTitle: string;
  bookmarkNotes: string;
  createdDate: string;
  /** The request values as JSON text, or (seeded ones) a results address with its query. */
  searchResultsURL: string;
  alert: { sendPushAlerts: boolean; sendEmailAlerts: boolean; sendTextAlerts: boolean };
  /** When its results were last looked at (ms), and how many listings are new since. */
  lastExecuteTime: number;
  newResults: number;
}

interface Saves {
  searches: SavedSearch[];
  next: number;
}

const searchStores = new WeakSet<Database.Database>();

/** The writable database, with the saved-search tables made once. */
function searchStore(backend: Backend): Database.Database {
  const store = writeStoreFor(backend.db);
  if (!searchStores.has(store)) {
    // A shopper row holds the next bookmark number and what the shopper's saves take (bytes), so both bounds
    // are read without measuring every stored search again.
    store.exec(`CREATE TABLE IF NOT EXISTS saved_search_shoppers (
      shopper TEXT PRIMARY KEY,
      next INTEGER NOT NULL,
      bytes INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS saved_searches (
      shopper TEXT NOT NULL,
      position INTEGER NOT NULL,
      record TEXT NOT NULL,
      PRIMARY KEY (shopper, position)
    )`);
    searchStores.add(store);
  }
  return store;
}

interface HeldSaves {
  saves: Saves;
  bytes: number;
}

/** A shopper's stored saves, or none when the shopper never saved a search. */
function storedSaves(store: Database.Database, shopper: string): HeldSaves | undefined {
  const row = store
    .prepare('SELECT next, bytes FROM saved_search_shoppers WHERE shopper = ?')
    .get(shopper) as { next: number; bytes: number } | undefined;
  if (!row) return undefined;
  const records = store
    .prepare('SELECT record FROM saved_searches WHERE shopper = ? ORDER BY position')
    .all(shopper) as Array<{ record: string }>;
  const searches = records.map((r) => JSON.parse(r.record) as SavedSearch);
  return { saves: { searches, next: row.next }, bytes: row.bytes };
}

/** Writes a shopper's saves in one transaction: either all of the change is kept or none. */
function storeSaves(store: Database.Database, shopper: string, held: HeldSaves): void {
  const insert = store.prepare('INSERT INTO saved_searches (shopper, position, record) VALUES (?, ?, ?)');
  store.transaction(() => {
    store.prepare('DELETE FROM saved_searches WHERE shopper = ?').run(shopper);
    held.saves.searches.forEach((search, at) => insert.run(shopper, at, JSON.stringify(search)));
    store
      .prepare(
        `INSERT INTO saved_search_shoppers (shopper, next, bytes) VALUES (?, ?, ?)
         ON CONFLICT (shopper) DO UPDATE SET next = excluded.next, bytes = excluded.bytes`,
      )
      .run(shopper, held.saves.next, held.bytes);
  })();
}

const totalBytes = (store: Database.Database) =>
  (store.prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM saved_search_shoppers').get() as { n: number }).n;

const emptySaves = (): Saves => ({ searches: [], next: 1 });

const SEEDED_CREATED = '2026-12-01T09:00:00.000Z';
/** Searches saved on the website in the link form, with new results waiting (a seeded account's). */
function seededSearches(): Saves {
  const seeded = (n: number, title: string, link: string, newResults: number): SavedSearch => ({
    bookmarkId: `s${n}`,
    bookmarkTitle: title,
    bookmarkNotes: '',
    createdDate: SEEDED_CREATED,
    searchResultsURL: link,
    alert: { sendPushAlerts: false, sendEmailAlerts: false, sendTextAlerts: false },
    lastExecuteTime: Date.parse(SEEDED_CREATED),
    newResults,
  });
  return {
    searches: [
      seeded(1, 'Atlanta Belcourt', '/cars-for-sale/all-cars/atlanta+ga-30301?makeCode=BELCOURT', 2),
      seeded(2, 'Trucks near Denver', '/cars-for-sale/all-cars/denver+co-80202?vehicleStyleCode=TRUCKS', 0),
    ],
    next: 3,
  };
}
const SEEDED_SEARCH_SHOPPERS = new Set([SEEDED_SHOPPERS.secondConfirmed]);
/** What an item takes as stored; only the item being changed is measured. */
const itemBytes = (item: SavedSearch) => Buffer.byteLength(JSON.stringify(item));

/** The caller's saves to read (empty for a shopper with none yet), or none without a signed-in token. */
function savesOf(request: RouteRequest, backend: Backend): Saves | undefined {
  const key = shopperKeyOfAuthHeaders(request);
  if (key === undefined) return undefined;
  return storedSaves(searchStore(backend), key)?.saves ?? firstSaves(key);
}

/** What a shopper holds before saving anything: nothing, or a seeded account's searches. */
function firstSaves(key: string): Saves {
  for (const email of SEEDED_SEARCH_SHOPPERS) if (key === seededSubject(email)) return seededSearches();
  return emptySaves();
}

const TOO_LARGE = (): Reply => errorReply(413, 'The saved items would take more room than they may');

/** Asks for room for a change of this many bytes (less than 0 frees room); false when there is none. */
type Charge = (bytes: number) => boolean;

/**
 * Runs a change of the caller's saves inside both bounds: the shopper's own and the total. The change asks
 * for room before it adds or grows an item, and answers 413 when it gets none; a shopper is kept only once
 * something is saved.
 */
function changeSaves(
  request: RouteRequest,
  backend: Backend,
  change: (saves: Saves, charge: Charge) => Reply,
): Reply {
  const key = shopperKeyOfAuthHeaders(request);
  if (key === undefined) return SIGN_IN_NEEDED();
  const caller = request.remoteAddress ?? '';
  if (overChangeRate(backend, caller))
    return errorReply(429, 'Too many changes of saved searches; try again in a minute', {
      'Retry-After': '60',
    });
  const store = searchStore(backend);
  const known = storedSaves(store, key);
  if (!known) {
    const refusal = newSaverQuota.refusal(backend, caller);
    if (refusal) return refusal;
  }
  const first = known ? undefined : firstSaves(key);
  const held = known ?? {
    saves: first!,
    bytes: SHOPPER_OVERHEAD_BYTES + first!.searches.reduce((n, s) => n + itemBytes(s), 0),
  };
  const othersBytes = totalBytes(store) - (known ? held.bytes : 0);
  let pending = 0;
  const charge: Charge = (bytes) => {
    const total = othersBytes + held.bytes + pending + bytes;
    if (
      bytes > 0 &&
      (held.bytes + pending + bytes > MAX_SHOPPER_SAVED_BYTES || total > MAX_SAVED_BYTES_TOTAL)
    )
      return false;
    pending += bytes;
    return true;
  };
  const reply = change(held.saves, charge);
  if (known || held.saves.searches.length > 0)
    storeSaves(store, key, { saves: held.saves, bytes: held.bytes + pending });
  if (!known && held.saves.searches.length > 0) newSaverQuota.record(backend, key, caller);
  return reply;
}

/** What the saves of every shopper take together (the tests read it). */
export function savedBytesOf(backend: Backend): number {
  return totalBytes(searchStore(backend));
}

const SIGN_IN_NEEDED = (): Reply =>
  errorReply(401, 'A valid "x-api-key", "accesstoken" and "idtoken" are needed');
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const bookmarkId = z.string().min(1).max(80);
const alerts = {
  enablePushAlerts: z.boolean().optional(),
  enableEmailAlerts: z.boolean().optional(),
  enableTextAlerts: z.boolean().optional(),
};

// A new save names its listing; an alert change names the saved bookmark.
const vehicleSchema = z
  .strictObject({
    listingId: id.optional(),
    bookmarkId: bookmarkId.optional(),
    brand: z.literal('XK').optional(),
    createdDate: z.iso.datetime({ offset: true }).optional(),
    ...alerts,
  })
  .refine((body) => body.listingId !== undefined || body.bookmarkId !== undefined, {
    message: 'A "listingId" or a "bookmarkId" is needed',
  });
const deleteVehicleSchema = z.strictObject({ listingId: id, bookmarkId: z.string().max(80) });

const requestValues = z
  .string()
  .max(20_000)
  .transform((text, ctx) => {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        return parsed as Record<string, unknown>;
    } catch {
      // Reported below.
    }
    ctx.addIssue({ code: 'custom', message: 'requestValues is not a JSON object' });
    return z.NEVER;
  });
const saveSearchSchema = z.strictObject({ searchString: z.string().max(4000), requestValues });
const editSearchSchema = z.strictObject({
  bookmarkId,
  bookmarkTitle: plainName(MAX_SEARCH_NAME),
  branch: z.literal('XK').optional(),
  bookmarkNotes: z.string().max(MAX_SEARCH_NOTES).optional(),
  searchName: plainName(MAX_SEARCH_NAME).optional(),
  // The app's date-time text: the date, a blank or "T", the time and an optional zone.
  lastExecuted: z
    .string()
    .max(40)
    .regex(/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:?\d{2})?$/)
    .optional(),
  overwriteFlag: z.boolean().optional(),
  ...alerts,
});
const deleteSearchSchema = z.strictObject({ bookmarkId });

function parse<T>(schema: z.ZodType<T>, body: unknown, what: string): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new BadRequest(`The ${what} does not have the expected fields`);
  return parsed.data;
}

const textsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string' && v !== '');

const STYLE_BY_CODE = new Map(BODY_STYLES.map((b) => [b.code, b.label]));

/** Make, model and body-style codes as the catalog spells them; an unknown code stays as it came. */
const spelledOf = (keys: readonly string[], values: Record<string, unknown>): string[] =>
  keys.flatMap((k) =>
    textsOf(values[k]).map(
      (code) =>
        MAKE_BY_CODE.get(code)?.name ?? MODEL_BY_CODE.get(code)?.name ?? STYLE_BY_CODE.get(code) ?? code,
    ),
  );

/** A name for a new saved search from its makes and models ("Dunmore Cars"), within the name's bound. */
function titleOf(values: Record<string, unknown>, taken: readonly SavedSearch[]): string {
  const makes = spelledOf(['makeCodeList'], values);
  const models = spelledOf(['modelCodeList'], values);
  const words = [...makes, ...models].slice(0, 4);
  // A search of makes alone reads as the app names it on the device: "Dunmore Cars".
  const named =
    words.length === 0 ? 'All Cars' : models.length === 0 ? `${words.join(' ')} Cars` : words.join(' ');
  const base = named.slice(0, MAX_SEARCH_NAME - 4);
  // Names stay distinct, as the app asks of a rename.
  let title = base;
  for (let n = 2; taken.some((s) => s.bookmarkTitle === title); n++) title = `${base} ${n}`;
  return title;
}

/** The criteria of a saved search as the app shows them: radius, makes, models, the rest, keywords. */
function criteriaOf(search: SavedSearch): Record<string, unknown> {
  let values: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(search.searchResultsURL);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      values = parsed as Record<string, unknown>;
  } catch {
    // The link form: its query holds the filters.
    const query = new URLSearchParams(search.searchResultsURL.split('?')[1] ?? '');
    for (const key of new Set(query.keys())) values[key] = query.getAll(key);
  }
  const criteria: Record<string, unknown> = {};
  const radius = textsOf(values['searchRadius'])[0];
  if (radius && textsOf(values['zip']).length > 0) criteria['searchZipRadius'] = `${radius} miles`;
  const shown: Array<[string, string[]]> = [
    ['make', ['makeCodeList', 'makeCode']],
    ['model', ['modelCodeList', 'modelCode']],
    ['style', ['vehicleStyleCodes', 'vehicleStyleCode']],
  ];
  for (const [name, keys] of shown) {
    const texts = spelledOf(keys, values);
    if (texts.length > 0) criteria[name] = texts.join(', ');
  }
  criteria['keyword'] = textsOf(values['keywordPhrases']);
  return criteria;
}

/** A saved search as the list answers it. */
const searchJson = (search: SavedSearch) => ({
  bookmarkId: search.bookmarkId,
  bookmarkTitle: search.bookmarkTitle,
  bookmarkNotes: search.bookmarkNotes,
  createdDate: search.createdDate,
  searchResultsURL: search.searchResultsURL,
  alert: { ...search.alert },
  searchCriteria: criteriaOf(search),
  lastExecuteTime: search.lastExecuteTime,
  hasNewSearchResults: search.newResults > 0,
  newSearchResultsCount: search.newResults,
});

/** A refused edit, in the form the app reads: "responseCode" as text with the messages. */
const editRefused = (message: string): Reply => json({ responseCode: '400', msgs: [{ value: message }] });

interface VehicleRow {
  seq: number;
  listing_id: number;
  created_date: string;
  push: number;
  email: number;
  text: number;
}

const readyStores = new WeakSet<Database.Database>();

function vehicleStore(backend: Backend): Database.Database {
  const store = writeStoreFor(backend.db);
  if (!readyStores.has(store)) {
    store.exec(`CREATE TABLE IF NOT EXISTS saved_vehicles (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      shopper TEXT NOT NULL,
      listing_id INTEGER NOT NULL,
      created_date TEXT NOT NULL,
      push INTEGER NOT NULL,
      email INTEGER NOT NULL,
      text INTEGER NOT NULL,
      UNIQUE (shopper, listing_id)
    )`);
    readyStores.add(store);
  }
  return store;
}

const vehicleJson = (row: VehicleRow) => ({
  bookmarkId: `v${row.seq}`,
  listingId: row.listing_id,
  createdDate: row.created_date,
  hasPushAlerts: row.push === 1,
  hasEmailAlerts: row.email === 1,
  hasTextAlerts: row.text === 1,
});

function savedVehiclesOf(store: Database.Database, shopper: string): VehicleRow[] {
  return store
    .prepare('SELECT * FROM saved_vehicles WHERE shopper = ? ORDER BY seq')
    .all(shopper) as VehicleRow[];
}

/** The shopper's own save named by a bookmark id ("v" and its number), or none. */
function vehicleByBookmark(store: Database.Database, shopper: string, id: string): VehicleRow | undefined {
  const match = /^v(\d{1,15})$/.exec(id);
  if (!match) return undefined;
  return store
    .prepare('SELECT * FROM saved_vehicles WHERE seq = ? AND shopper = ?')
    .get(Number(match[1]), shopper) as VehicleRow | undefined;
}

const flag = (value: boolean | undefined, held: number) => (value === undefined ? held : value ? 1 : 0);

function saveVehicle(store: Database.Database, shopper: string, body: z.infer<typeof vehicleSchema>): Reply {
  if (body.listingId === undefined) {
    // An alert change of a saved vehicle.
    const found = vehicleByBookmark(store, shopper, body.bookmarkId!);
    if (!found) return json({ bookmarkSaved: false });
    store
      .prepare('UPDATE saved_vehicles SET push = ?, email = ?, text = ? WHERE seq = ?')
      .run(
        flag(body.enablePushAlerts, found.push),
        flag(body.enableEmailAlerts, found.email),
        flag(body.enableTextAlerts, found.text),
        found.seq,
      );
    return json({ bookmarkSaved: true, bookmarkId: `v${found.seq}` });
  }
  const already = store
    .prepare('SELECT seq FROM saved_vehicles WHERE shopper = ? AND listing_id = ?')
    .get(shopper, body.listingId) as { seq: number } | undefined;
  if (already) return json({ bookmarkSaved: true, bookmarkId: `v${already.seq}` });
  const { n } = store.prepare('SELECT COUNT(*) AS n FROM saved_vehicles WHERE shopper = ?').get(shopper) as {
    n: number;
  };
  const { total } = store.prepare('SELECT COUNT(*) AS total FROM saved_vehicles').get() as { total: number };
  if (total >= MAX_SAVED_VEHICLES_TOTAL) return TOO_LARGE();
  const limit = maxSavedVehicles();
  if (n >= limit)
    return json({
      bookmarkSaved: false,
      responseCode: 400,
      msgs: [{ value: `You can save up to ${limit} vehicles.` }],
    });
  const saved = store
    .prepare(
      'INSERT INTO saved_vehicles (shopper, listing_id, created_date, push, email, text) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      shopper,
      body.listingId,
      body.createdDate ?? new Date().toISOString(),
      flag(body.enablePushAlerts, 0),
      flag(body.enableEmailAlerts, 0),
      flag(body.enableTextAlerts, 0),
    );
  return json({ bookmarkSaved: true, bookmarkId: `v${Number(saved.lastInsertRowid)}` });
}

/** A listing a shopper may save: one of the inventory, or one that has sold since. */
const savable = (backend: Backend, listingId: number) =>
  positionOf(backend.index, listingId) !== undefined || SOLD_LISTING_IDS.includes(listingId);

type SearchChange = { edit: z.infer<typeof editSearchSchema> } | { save: z.infer<typeof saveSearchSchema> };

/** The body of a saved-search POST: an edit when it names a bookmark, else a new save. */
function searchChangeOf(body: unknown): SearchChange {
  if (typeof body === 'object' && body !== null && 'bookmarkId' in body)
    return { edit: parse(editSearchSchema, body, 'saved-search edit') };
  return { save: parse(saveSearchSchema, body, 'saved search') };
}

function saveSearch(saves: Saves, change: SearchChange, charge: Charge): Reply {
  if ('edit' in change) {
    const edit = change.edit;
    // Another shopper's bookmark id reads as unknown.
    const found = saves.searches.find((s) => s.bookmarkId === edit.bookmarkId);
    if (!found) return editRefused('No such saved search');
    const title = edit.bookmarkTitle.trim();
    if (title === '') return editRefused('A saved search needs a name');
    if (saves.searches.some((s) => s !== found && s.bookmarkTitle === title))
      return editRefused('Another saved search has this name');
    const ran = edit.lastExecuted === undefined ? undefined : Date.parse(edit.lastExecuted.replace(' ', 'T'));
    const changed: SavedSearch = {
      ...found,
      bookmarkTitle: title,
      // Notes are sent only when not empty: without any, the saved ones stay.
      bookmarkNotes: edit.bookmarkNotes ?? found.bookmarkNotes,
      lastExecuteTime: ran !== undefined && Number.isFinite(ran) ? ran : found.lastExecuteTime,
      newResults: ran !== undefined && Number.isFinite(ran) ? 0 : found.newResults,
      alert: {
        sendPushAlerts: edit.enablePushAlerts ?? found.alert.sendPushAlerts,
        sendEmailAlerts: edit.enableEmailAlerts ?? found.alert.sendEmailAlerts,
        sendTextAlerts: edit.enableTextAlerts ?? found.alert.sendTextAlerts,
      },
    };
    if (!charge(itemBytes(changed) - itemBytes(found))) return TOO_LARGE();
    Object.assign(found, changed);
    return json({ bookmarkSaved: true, bookmarkId: found.bookmarkId, bookmarkTitle: found.bookmarkTitle });
  }
  const save = change.save;
  const link = JSON.stringify(save.requestValues);
  if (saves.searches.some((s) => s.searchResultsURL === link))
    return json({ bookmarkSaved: false, bookmarkAlreadySaved: true });
  if (saves.searches.length >= maxSavedSearches()) return json({ isOverLimit: true });
  const now = new Date();
  const saved: SavedSearch = {
    bookmarkId: `s${saves.next++}`,
    bookmarkTitle: titleOf(save.requestValues, saves.searches),
    bookmarkNotes: '',
    createdDate: now.toISOString(),
    searchResultsURL: link,
    alert: { sendPushAlerts: false, sendEmailAlerts: false, sendTextAlerts: false },
    lastExecuteTime: now.getTime(),
    newResults: 0,
  };
  if (!charge(itemBytes(saved))) {
    saves.next--;
    return TOO_LARGE();
  }
  saves.searches.push(saved);
  return json({ bookmarkSaved: true, bookmarkId: saved.bookmarkId, bookmarkTitle: saved.bookmarkTitle });
}

const noStore = { 'Cache-Control': 'no-store' };

export const savedRoutes: readonly Route[] = [
  {
    name: 'saved vehicles',
    keys: ['SAVE_VEHICLE_PATH'],
    methods: ['GET', 'HEAD', 'POST'],
    handle: (request, backend) => {
      const shopper = shopperKeyOfAuthHeaders(request);
      if (shopper === undefined) return SIGN_IN_NEEDED();
      if (request.method !== 'POST')
        return json(
          { contents: savedVehiclesOf(vehicleStore(backend), shopper).map(vehicleJson) },
          200,
          noStore,
        );
      const body = parse(vehicleSchema, request.body, 'saved vehicle');
      if (body.listingId !== undefined && !savable(backend, body.listingId))
        return errorReply(404, 'No such listing');
      return saveVehicle(vehicleStore(backend), shopper, body);
    },
  },
  {
    name: 'saved vehicle removal',
    keys: ['DELETE_VEHICLE_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const shopper = shopperKeyOfAuthHeaders(request);
      if (shopper === undefined) return SIGN_IN_NEEDED();
      const body = parse(deleteVehicleSchema, request.body, 'removal');
      const removed = vehicleStore(backend)
        .prepare('DELETE FROM saved_vehicles WHERE shopper = ? AND listing_id = ?')
        .run(shopper, body.listingId);
      return removed.changes === 0 ? errorReply(404, 'Not a saved vehicle') : json({ deleted: true });
    },
  },
  {
    name: 'expired saved vehicles removal',
    keys: ['REMOVE_EXPIRED_VEHICLES_PATH'],
    methods: ['DELETE'],
    handle: (request, backend) => {
      const shopper = shopperKeyOfAuthHeaders(request);
      if (shopper === undefined) return SIGN_IN_NEEDED();
      const store = vehicleStore(backend);
      const expired = savedVehiclesOf(store, shopper).filter(
        (row) => positionOf(backend.index, row.listing_id) === undefined,
      );
      const remove = store.prepare('DELETE FROM saved_vehicles WHERE seq = ?');
      store.transaction(() => expired.forEach((row) => remove.run(row.seq)))();
      return json({ expiredListings: expired.map((row) => ({ listingId: row.listing_id })) }, 200, noStore);
    },
  },
  {
    name: 'saved searches',
    keys: ['SAVE_SEARCH_PATH'],
    methods: ['GET', 'HEAD', 'POST'],
    handle: (request, backend) => {
      if (request.method !== 'POST') {
        const saves = savesOf(request, backend);
        return saves
          ? json({ myVdlSearchViewBeans: saves.searches.map(searchJson) }, 200, noStore)
          : SIGN_IN_NEEDED();
      }
      if (shopperKeyOfAuthHeaders(request) === undefined) return SIGN_IN_NEEDED();
      const change = searchChangeOf(request.body);
      return changeSaves(request, backend, (saves, charge) => saveSearch(saves, change, charge));
    },
  },
  {
    name: 'saved search removal',
    keys: ['DELETE_SEARCH_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      if (shopperKeyOfAuthHeaders(request) === undefined) return SIGN_IN_NEEDED();
      const body = parse(deleteSearchSchema, request.body, 'removal');
      return changeSaves(request, backend, (saves, charge) => {
        const at = saves.searches.findIndex((s) => s.bookmarkId === body.bookmarkId);
        if (at < 0) return errorReply(404, 'Not a saved search');
        charge(-itemBytes(saves.searches[at]!));
        saves.searches.splice(at, 1);
        return json({ deleted: true });
      });
    },
  },
];
