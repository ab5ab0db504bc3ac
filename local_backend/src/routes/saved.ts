// The signed-in shopper's saved vehicles and saved searches. The stand-in holds no sign-in: the caller's
// token keys its lists (by hash), so one token never reaches another's saves; without one the answer is 401.
import { shopperKeyOf } from '../http/shopper_token';
import { z } from 'zod';
import type { Backend } from '../backend';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { positionOf } from '../search/inventory_index';

export const MAX_SAVED_VEHICLES = 100;
export const MAX_SAVED_SEARCHES = 50;
/** What one shopper's saves may take, as stored (JSON bytes). */
export const MAX_SHOPPER_SAVED_BYTES = 256 * 1024;
/** What all shoppers' saves may take together; a shopper counts for a fixed share besides. */
export const MAX_SAVED_BYTES_TOTAL = 8 * 1024 * 1024;
const SHOPPER_OVERHEAD_BYTES = 512;

interface SavedVehicle {
  bookmarkId: string;
  listingId: number;
  createdDate: string;
  hasPushAlerts: boolean;
  hasEmailAlerts: boolean;
  hasTextAlerts: boolean;
}

interface SavedSearch {
  bookmarkId: string;
  bookmarkTitle: string;
  bookmarkNotes: string;
  createdDate: string;
  searchResultsURL: string;
  alert: { sendPushAlerts: boolean; sendEmailAlerts: boolean; sendTextAlerts: boolean };
}

interface Saves {
  vehicles: SavedVehicle[];
  searches: SavedSearch[];
  next: number;
}

interface SavesStore {
  readonly shoppers: Map<string, { saves: Saves; bytes: number }>;
  bytes: number;
}

const byBackend = new WeakMap<Backend, SavesStore>();

function storeOf(backend: Backend): SavesStore {
  let store = byBackend.get(backend);
  if (!store) byBackend.set(backend, (store = { shoppers: new Map(), bytes: 0 }));
  return store;
}

const emptySaves = (): Saves => ({ vehicles: [], searches: [], next: 1 });
/** What an item takes as stored; only the item being changed is measured. */
const itemBytes = (item: SavedVehicle | SavedSearch) => Buffer.byteLength(JSON.stringify(item));

/** The caller's saves to read (empty for a shopper with none yet), or none without a signed-in token. */
function savesOf(request: RouteRequest, backend: Backend): Saves | undefined {
  const key = shopperKeyOf(request);
  if (key === undefined) return undefined;
  return storeOf(backend).shoppers.get(key)?.saves ?? emptySaves();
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
  const key = shopperKeyOf(request);
  if (key === undefined) return SIGN_IN_NEEDED();
  const store = storeOf(backend);
  const known = store.shoppers.get(key);
  const held = known ?? { saves: emptySaves(), bytes: SHOPPER_OVERHEAD_BYTES };
  let pending = 0;
  const charge: Charge = (bytes) => {
    const total = store.bytes + (known ? 0 : held.bytes) + pending + bytes;
    if (
      bytes > 0 &&
      (held.bytes + pending + bytes > MAX_SHOPPER_SAVED_BYTES || total > MAX_SAVED_BYTES_TOTAL)
    )
      return false;
    pending += bytes;
    return true;
  };
  const reply = change(held.saves, charge);
  if (known) {
    held.bytes += pending;
    store.bytes += pending;
  } else if (held.saves.vehicles.length > 0 || held.saves.searches.length > 0) {
    held.bytes += pending;
    store.shoppers.set(key, held);
    store.bytes += held.bytes;
  }
  return reply;
}

/** What the saves of every shopper take together (the tests read it). */
export function savedBytesOf(backend: Backend): number {
  return storeOf(backend).bytes;
}

const SIGN_IN_NEEDED = (): Reply => errorReply(401, 'A signed-in token is needed');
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
  bookmarkTitle: z.string().max(200),
  branch: z.literal('XK').optional(),
  bookmarkNotes: z.string().max(2000).optional(),
  searchName: z.string().max(200).optional(),
  lastExecuted: z.string().max(40).optional(),
  overwriteFlag: z.boolean().optional(),
  ...alerts,
});
const deleteSearchSchema = z.strictObject({ bookmarkId });

function parse<T>(schema: z.ZodType<T>, body: unknown, what: string): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new BadRequest(`The ${what} does not have the expected fields`);
  return parsed.data;
}

/** A name for a new saved search from its makes and models. */
function titleOf(values: Record<string, unknown>): string {
  const words = ['makeCodeList', 'modelCodeList']
    .flatMap((key) => (Array.isArray(values[key]) ? (values[key] as unknown[]) : []))
    .filter((v): v is string => typeof v === 'string')
    .slice(0, 4);
  return words.length > 0 ? words.join(' ') : 'All Cars';
}

function saveVehicle(saves: Saves, body: z.infer<typeof vehicleSchema>, charge: Charge): Reply {
  if (body.listingId === undefined) {
    // An alert change of a saved vehicle.
    const found = saves.vehicles.find((v) => v.bookmarkId === body.bookmarkId);
    if (!found) return json({ bookmarkSaved: false });
    const changed: SavedVehicle = {
      ...found,
      hasPushAlerts: body.enablePushAlerts ?? found.hasPushAlerts,
      hasEmailAlerts: body.enableEmailAlerts ?? found.hasEmailAlerts,
      hasTextAlerts: body.enableTextAlerts ?? found.hasTextAlerts,
    };
    if (!charge(itemBytes(changed) - itemBytes(found))) return TOO_LARGE();
    Object.assign(found, changed);
    return json({ bookmarkSaved: true, bookmarkId: found.bookmarkId });
  }
  const already = saves.vehicles.find((v) => v.listingId === body.listingId);
  if (already) return json({ bookmarkSaved: true, bookmarkId: already.bookmarkId });
  if (saves.vehicles.length >= MAX_SAVED_VEHICLES)
    return json({
      bookmarkSaved: false,
      responseCode: 400,
      msgs: [{ value: `You can save up to ${MAX_SAVED_VEHICLES} vehicles.` }],
    });
  const saved: SavedVehicle = {
    bookmarkId: `v${saves.next++}`,
    listingId: body.listingId,
    createdDate: body.createdDate ?? new Date().toISOString(),
    hasPushAlerts: body.enablePushAlerts ?? false,
    hasEmailAlerts: body.enableEmailAlerts ?? false,
    hasTextAlerts: body.enableTextAlerts ?? false,
  };
  if (!charge(itemBytes(saved))) {
    saves.next--;
    return TOO_LARGE();
  }
  saves.vehicles.push(saved);
  return json({ bookmarkSaved: true, bookmarkId: saved.bookmarkId });
}

function saveSearch(saves: Saves, body: unknown, charge: Charge): Reply {
  if (typeof body === 'object' && body !== null && 'bookmarkId' in body) {
    const edit = parse(editSearchSchema, body, 'saved-search edit');
    const found = saves.searches.find((s) => s.bookmarkId === edit.bookmarkId);
    if (!found) return json({ bookmarkSaved: false, bookmarkId: edit.bookmarkId });
    const changed: SavedSearch = {
      ...found,
      bookmarkTitle: edit.bookmarkTitle,
      bookmarkNotes: edit.bookmarkNotes ?? found.bookmarkNotes,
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
  const save = parse(saveSearchSchema, body, 'saved search');
  const link = JSON.stringify(save.requestValues);
  if (saves.searches.some((s) => s.searchResultsURL === link))
    return json({ bookmarkSaved: false, bookmarkAlreadySaved: true });
  if (saves.searches.length >= MAX_SAVED_SEARCHES) return json({ isOverLimit: true });
  const saved: SavedSearch = {
    bookmarkId: `s${saves.next++}`,
    bookmarkTitle: titleOf(save.requestValues),
    bookmarkNotes: '',
    createdDate: new Date().toISOString(),
    searchResultsURL: link,
    alert: { sendPushAlerts: false, sendEmailAlerts: false, sendTextAlerts: false },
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
      if (request.method !== 'POST') {
        const saves = savesOf(request, backend);
        return saves ? json({ contents: saves.vehicles }, 200, noStore) : SIGN_IN_NEEDED();
      }
      if (shopperKeyOf(request) === undefined) return SIGN_IN_NEEDED();
      const body = parse(vehicleSchema, request.body, 'saved vehicle');
      if (body.listingId !== undefined && positionOf(backend.index, body.listingId) === undefined)
        return errorReply(404, 'No such listing');
      return changeSaves(request, backend, (saves, charge) => saveVehicle(saves, body, charge));
    },
  },
  {
    name: 'saved vehicle removal',
    keys: ['DELETE_VEHICLE_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      if (shopperKeyOf(request) === undefined) return SIGN_IN_NEEDED();
      const body = parse(deleteVehicleSchema, request.body, 'removal');
      return changeSaves(request, backend, (saves, charge) => {
        const at = saves.vehicles.findIndex((v) => v.listingId === body.listingId);
        if (at < 0) return errorReply(404, 'Not a saved vehicle');
        charge(-itemBytes(saves.vehicles[at]!));
        saves.vehicles.splice(at, 1);
        return json({ deleted: true });
      });
    },
  },
  {
    name: 'saved searches',
    keys: ['SAVE_SEARCH_PATH'],
    methods: ['GET', 'HEAD', 'POST'],
    handle: (request, backend) => {
      if (request.method !== 'POST') {
        const saves = savesOf(request, backend);
        return saves ? json(saves.searches, 200, noStore) : SIGN_IN_NEEDED();
      }
      return changeSaves(request, backend, (saves, charge) => saveSearch(saves, request.body, charge));
    },
  },
  {
    name: 'saved search removal',
    keys: ['DELETE_SEARCH_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      if (shopperKeyOf(request) === undefined) return SIGN_IN_NEEDED();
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
