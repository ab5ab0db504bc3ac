// The signed-in shopper's saved vehicles and saved searches. The stand-in holds no sign-in: the caller's
// token keys its lists (by hash), so one token never reaches another's saves; without one the answer is 401.
import { shopperKeyOf } from '../http/shopper_token';
import { z } from 'zod';
import type { Backend } from '../backend';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';

export const MAX_SAVED_VEHICLES = 100;
export const MAX_SAVED_SEARCHES = 50;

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

const byBackend = new WeakMap<Backend, Map<string, Saves>>();

/** The caller's saves, or none when the request carries no signed-in token. */
function savesOf(request: RouteRequest, backend: Backend): Saves | undefined {
  const key = shopperKeyOf(request);
  if (key === undefined) return undefined;
  let all = byBackend.get(backend);
  if (!all) byBackend.set(backend, (all = new Map()));
  let saves = all.get(key);
  if (!saves) {
    // Bounded, like every store of the stand-in.
    if (all.size >= 10_000) all.delete(all.keys().next().value!);
    all.set(key, (saves = { vehicles: [], searches: [], next: 1 }));
  }
  return saves;
}

const SIGN_IN_NEEDED = (): Reply => errorReply(401, 'A signed-in token is needed');
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const bookmarkId = z.string().min(1).max(80);
const alerts = {
  enablePushAlerts: z.boolean().optional(),
  enableEmailAlerts: z.boolean().optional(),
  enableTextAlerts: z.boolean().optional(),
};

const vehicleSchema = z.strictObject({
  listingId: id.optional(),
  bookmarkId: bookmarkId.optional(),
  brand: z.literal('XK').optional(),
  createdDate: z.iso.datetime({ offset: true }).optional(),
  ...alerts,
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

function saveVehicle(saves: Saves, body: z.infer<typeof vehicleSchema>): Reply {
  if (body.listingId === undefined) {
    // An alert change of a saved vehicle.
    const found = saves.vehicles.find((v) => v.bookmarkId === body.bookmarkId);
    if (!found) return json({ bookmarkSaved: false });
    found.hasPushAlerts = body.enablePushAlerts ?? found.hasPushAlerts;
    found.hasEmailAlerts = body.enableEmailAlerts ?? found.hasEmailAlerts;
    found.hasTextAlerts = body.enableTextAlerts ?? found.hasTextAlerts;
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
  saves.vehicles.push(saved);
  return json({ bookmarkSaved: true, bookmarkId: saved.bookmarkId });
}

function saveSearch(saves: Saves, body: unknown): Reply {
  if (typeof body === 'object' && body !== null && 'bookmarkId' in body) {
    const edit = parse(editSearchSchema, body, 'saved-search edit');
    const found = saves.searches.find((s) => s.bookmarkId === edit.bookmarkId);
    if (!found) return json({ bookmarkSaved: false, bookmarkId: edit.bookmarkId });
    found.bookmarkTitle = edit.bookmarkTitle;
    if (edit.bookmarkNotes !== undefined) found.bookmarkNotes = edit.bookmarkNotes;
    found.alert.sendPushAlerts = edit.enablePushAlerts ?? found.alert.sendPushAlerts;
    found.alert.sendEmailAlerts = edit.enableEmailAlerts ?? found.alert.sendEmailAlerts;
    found.alert.sendTextAlerts = edit.enableTextAlerts ?? found.alert.sendTextAlerts;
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
      const saves = savesOf(request, backend);
      if (!saves) return SIGN_IN_NEEDED();
      if (request.method !== 'POST') return json({ contents: saves.vehicles }, 200, noStore);
      return saveVehicle(saves, parse(vehicleSchema, request.body, 'saved vehicle'));
    },
  },
  {
    name: 'saved vehicle removal',
    keys: ['DELETE_VEHICLE_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const saves = savesOf(request, backend);
      if (!saves) return SIGN_IN_NEEDED();
      const body = parse(deleteVehicleSchema, request.body, 'removal');
      const at = saves.vehicles.findIndex((v) => v.listingId === body.listingId);
      if (at < 0) return errorReply(404, 'Not a saved vehicle');
      saves.vehicles.splice(at, 1);
      return json({ deleted: true });
    },
  },
  {
    name: 'saved searches',
    keys: ['SAVE_SEARCH_PATH'],
    methods: ['GET', 'HEAD', 'POST'],
    handle: (request, backend) => {
      const saves = savesOf(request, backend);
      if (!saves) return SIGN_IN_NEEDED();
      if (request.method !== 'POST') return json(saves.searches, 200, noStore);
      return saveSearch(saves, request.body);
    },
  },
  {
    name: 'saved search removal',
    keys: ['DELETE_SEARCH_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const saves = savesOf(request, backend);
      if (!saves) return SIGN_IN_NEEDED();
      const body = parse(deleteSearchSchema, request.body, 'removal');
      const at = saves.searches.findIndex((s) => s.bookmarkId === body.bookmarkId);
      if (at < 0) return errorReply(404, 'Not a saved search');
      saves.searches.splice(at, 1);
      return json({ deleted: true });
    },
  },
];
