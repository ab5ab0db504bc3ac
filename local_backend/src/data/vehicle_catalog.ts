// The makes, models, series, trims and packages of the generated inventory. All names are invented.
import { BODY, PACKAGES, SEATS } from './vocabulary';

/**
 * The class picks a make's trim ladder in `TRIM_TIERS`. That table is a `Record` over this union,
 * so a new class does not compile until it has tiers of its own.
 */
export type MakeClass = 'mainstream' | 'luxury' | 'rugged' | 'electric';

/**
 * `build` puts the make into the list first and fills `models` and `series` afterwards, so both
 * arrays stay mutable although the fields themselves are readonly.
 */
export interface MakeInfo {
  readonly index: number;
  readonly code: string;
  readonly name: string;
  readonly makeClass: MakeClass;
  /** Model indexes of this make. */
  readonly models: number[];
  /** Series indexes of this make. */
  readonly series: number[];
}

/**
 * Series are numbered in one run across all makes, not from zero within each make: Ivoria holds 0
 * and 1, Valdris 2 and 3, Delmont 4 and 5.
 */
export interface SeriesInfo {
  readonly index: number;
  readonly code: string;
  readonly name: string;
  readonly make: number;
}

export interface ModelInfo {
  readonly index: number;
  readonly code: string;
  readonly name: string;
  readonly make: number;
  /**
   * Position in `BODY_STYLES`, so 0 is a sedan and a truthiness test would wrongly drop it.
   */
  readonly body: number;
  /**
   * Price of the lowest trim, because the first tier of every class has factor 1.
   */
  readonly basePrice: number;
  /** Series index, or -1. */
  readonly series: number;
  /**
   * Trim indexes in tier order, lowest factor first. They are consecutive, since `build` adds all
   * trims of one model before it moves to the next: model 0 has 0, 1, 2 and 3.
   */
  readonly trims: number[];
  /** May be sold with a hydrogen fuel cell. */
  readonly hydrogen: boolean;
  /** Seating capacity: an index into `SEATS`. */
  readonly seats: number;
}

export interface TrimInfo {
  readonly index: number;
  readonly code: string;
  readonly name: string;
  readonly model: number;
  /** Price factor over the model's base price. */
  readonly factor: number;
  /** Package indexes (into `PACKAGES`) that this trim can carry. */
  readonly packages: number[];
}

/** Seat counts each body style comes with; the model's position picks one, so lists differ by model. */
const SEATS_BY_BODY: Readonly<Record<string, readonly number[]>> = {
  SEDAN: [5, 5, 4],
  SUV: [5, 7, 8, 5],
  TRUCK: [5, 6, 3],
  COUPE: [4, 2],
  CONVERTIBLE: [2, 4],
  HATCHBACK: [5],
  WAGON: [5],
  MINIVAN: [7, 8],
  VAN: [2, 9, 12],
};

/**
 * Picks a seat count from the body's list by model index modulo the list length, then turns it
 * into a position in `SEATS`. Trailmark is model 2 and an SUV: 2 % 4 = 2 picks 8 seats, which is
 * position 6. The result is an index, not a number of seats.
 */
function seatsOf(body: number, modelIndex: number): number {
  // The lists are keyed by body code while the model holds a body number, so the code is looked up
  // backwards through `BODY`. A number without a code falls back to the sedan list, and a body
  // without a list to five seats.
  const choices = SEATS_BY_BODY[Object.keys(BODY).find((k) => BODY[k] === body) ?? 'SEDAN'] ?? [5];
  const seats = choices[modelIndex % choices.length];
  // `SEATS` ends at an open "9 or more" entry, so larger counts are capped before the lookup.
  // Commuter, model 23 and a van, gets 23 % 3 = 2, which picks 12; capped to 9, it lands on
  // position 7. Without the cap, `findIndex` would return -1.
  return SEATS.findIndex((s) => s.code === String(Math.min(seats, 9)));
}

/**
 * The body must be a key of `BODY`. It is typed as a plain string, so the compiler does not catch
 * a misspelling, and the model would end up with an undefined body. The series code is given only
 * for makes that declare series, and must be one of that make's own.
 */
type ModelRow = readonly [name: string, body: string, basePrice: number, series?: string];

interface MakeRow {
  readonly code: string;
  readonly name: string;
  readonly makeClass: MakeClass;
  readonly series?: readonly (readonly [code: string, name: string])[];
  readonly models: readonly ModelRow[];
}

/**
 * Order matters here: a row's position is the make's index, and models, series and trims are
 * numbered by walking the rows from top to bottom. A row inserted in the middle renumbers
 * everything after it and also changes the seats and packages of later models, which derive from
 * the model index. A make added at the end leaves the existing numbers alone.
 */
const MAKE_ROWS: readonly MakeRow[] = [
  {
    code: 'ARVANE',
    name: 'Arvane',
    makeClass: 'mainstream',
    models: [
      ['Solace', 'SEDAN', 24000],
      ['Meridel', 'HATCHBACK', 21000],
      ['Trailmark', 'SUV', 31000],
      ['Cadence', 'MINIVAN', 36000],
    ],
  },
  {
    code: 'BELCOURT',
    name: 'Belcourt',
    makeClass: 'luxury',
    models: [
      ['Aurel', 'SEDAN', 44000],
      ['Marquette', 'SUV', 52000],
      ['Seraph', 'COUPE', 58000],
      ['Lyric', 'CONVERTIBLE', 63000],
    ],
  },
  {
    code: 'CALDERON',
    name: 'Calderon',
    makeClass: 'rugged',
    models: [
      ['Ironridge', 'TRUCK', 34000],
      ['Basalt', 'SUV', 38000],
      ['Quarry', 'TRUCK', 46000],
      ['Outpost', 'SUV', 42000],
    ],
  },
  {
    code: 'DUNMORE',
    name: 'Dunmore',
    makeClass: 'mainstream',
    models: [
      ['Pike', 'SEDAN', 22000],
      ['Harbor', 'WAGON', 27000],
      ['Bramble', 'SUV', 29000],
      ['Tern', 'HATCHBACK', 19000],
    ],
  },
  {
    code: 'EVERLY',
    name: 'Everly',
    makeClass: 'electric',
    models: [
      ['Current', 'SEDAN', 41000],
      ['Voltaine', 'SUV', 48000],
      ['Flicker', 'HATCHBACK', 29000],
      ['Arc', 'COUPE', 55000],
    ],
  },
  {
    code: 'FENWICK',
    name: 'Fenwick',
    makeClass: 'mainstream',
    models: [
      ['Stride', 'SEDAN', 25000],
      ['Glade', 'SUV', 30000],
      ['Hauler', 'TRUCK', 33000],
      ['Commuter', 'VAN', 38000],
    ],
  },
  {
    code: 'GALVORA',
    name: 'Galvora',
    makeClass: 'luxury',
    models: [
      ['Sorel', 'SEDAN', 47000],
      ['Altair', 'SUV', 56000],
      ['Vireo', 'COUPE', 61000],
      ['Celesta', 'WAGON', 54000],
    ],
  },
  {
    code: 'HOLLIS',
    name: 'Hollis',
    makeClass: 'mainstream',
    models: [
      ['Brook', 'SEDAN', 23000],
      ['Kettle', 'HATCHBACK', 20000],
      ['Summit', 'SUV', 32000],
      ['Nest', 'MINIVAN', 35000],
    ],
  },
  {
    code: 'IVORIA',
    name: 'Ivoria',
    makeClass: 'luxury',
    series: [
      ['GRAND', 'Grand'],
      ['SPORTLINE', 'Sportline'],
    ],
    models: [
      ['Opaline', 'SEDAN', 51000, 'GRAND'],
      ['Regent', 'SUV', 64000, 'GRAND'],
      ['Cameo', 'CONVERTIBLE', 72000, 'SPORTLINE'],
      ['Gala', 'COUPE', 69000, 'SPORTLINE'],
    ],
  },
  {
    code: 'JESSAMY',
    name: 'Jessamy',
    makeClass: 'mainstream',
    models: [
      ['Petal', 'HATCHBACK', 18000],
      ['Verda', 'SEDAN', 22000],
      ['Fern', 'SUV', 27000],
      ['Clover', 'WAGON', 25000],
    ],
  },
  {
    code: 'KESTREL',
    name: 'Kestrel',
    makeClass: 'rugged',
    models: [
      ['Talon', 'TRUCK', 36000],
      ['Plume', 'SUV', 35000],
      ['Aerie', 'SUV', 44000],
      ['Glide', 'COUPE', 39000],
    ],
  },
  {
    code: 'LORIMER',
    name: 'Lorimer',
    makeClass: 'mainstream',
    models: [
      ['Ledger', 'SEDAN', 26000],
      ['Quill', 'HATCHBACK', 22000],
      ['Atlas', 'SUV', 34000],
      ['Courier', 'VAN', 40000],
    ],
  },
  {
    code: 'MARAVEL',
    name: 'Maravel',
    makeClass: 'luxury',
    models: [
      ['Noctis', 'SEDAN', 49000],
      ['Lumen', 'SUV', 57000],
      ['Aria', 'CONVERTIBLE', 66000],
      ['Sable', 'WAGON', 53000],
    ],
  },
  {
    code: 'NORRLAND',
    name: 'Norrland',
    makeClass: 'rugged',
    models: [
      ['Fjell', 'SUV', 39000],
      ['Skarn', 'TRUCK', 41000],
      ['Vidde', 'SUV', 47000],
      ['Hamn', 'WAGON', 36000],
    ],
  },
  {
    code: 'OSTARA',
    name: 'Ostara',
    makeClass: 'electric',
    models: [
      ['Bloom', 'HATCHBACK', 27000],
      ['Solstice', 'SEDAN', 43000],
      ['Verdant', 'SUV', 51000],
      ['Dawn', 'TRUCK', 58000],
    ],
  },
  {
    code: 'PEMBERLY',
    name: 'Pemberly',
    makeClass: 'mainstream',
    models: [
      ['Estate', 'WAGON', 28000],
      ['Parlor', 'SEDAN', 24000],
      ['Manor', 'SUV', 33000],
      ['Garden', 'MINIVAN', 37000],
    ],
  },
  {
    code: 'QUILLON',
    name: 'Quillon',
    makeClass: 'mainstream',
    models: [
      ['Rapier', 'COUPE', 30000],
      ['Sabre', 'SEDAN', 27000],
      ['Bastion', 'SUV', 35000],
      ['Vanguard', 'TRUCK', 37000],
    ],
  },
  {
    code: 'ROSSLYN',
    name: 'Rosslyn',
    makeClass: 'luxury',
    models: [
      ['Chapel', 'SEDAN', 46000],
      ['Glen', 'SUV', 53000],
      ['Crest', 'COUPE', 59000],
      ['Loch', 'CONVERTIBLE', 64000],
    ],
  },
  {
    code: 'SABRANT',
    name: 'Sabrant',
    makeClass: 'rugged',
    models: [
      ['Mesa', 'TRUCK', 32000],
      ['Butte', 'SUV', 36000],
      ['Arroyo', 'TRUCK', 44000],
      ['Drifter', 'VAN', 39000],
    ],
  },
  {
    code: 'TALBROOK',
    name: 'Talbrook',
    makeClass: 'mainstream',
    models: [
      ['Willow', 'SEDAN', 23000],
      ['Thicket', 'SUV', 30000],
      ['Burrow', 'HATCHBACK', 20000],
      ['Meadow', 'MINIVAN', 36000],
    ],
  },
  {
    code: 'ULMARA',
    name: 'Ulmara',
    makeClass: 'electric',
    models: [
      ['Ionis', 'SEDAN', 39000],
      ['Helio', 'SUV', 47000],
      ['Pulse', 'HATCHBACK', 31000],
      ['Zenith', 'COUPE', 57000],
    ],
  },
  {
    code: 'VALDRIS',
    name: 'Valdris',
    makeClass: 'luxury',
    series: [
      ['VALE', 'Vale'],
      ['CRAG', 'Crag'],
    ],
    models: [
      ['Vale 3', 'SEDAN', 45000, 'VALE'],
      ['Vale 5', 'WAGON', 50000, 'VALE'],
      ['Crag 4', 'SUV', 55000, 'CRAG'],
      ['Crag 7', 'SUV', 72000, 'CRAG'],
    ],
  },
  {
    code: 'WESTMARK',
    name: 'Westmark',
    makeClass: 'rugged',
    models: [
      ['Homestead', 'TRUCK', 35000],
      ['Prairie', 'SUV', 33000],
      ['Ranch', 'TRUCK', 48000],
      ['Depot', 'VAN', 37000],
    ],
  },
  {
    code: 'YARROW',
    name: 'Yarrow',
    makeClass: 'mainstream',
    models: [
      ['Sprig', 'HATCHBACK', 19000],
      ['Tansy', 'SEDAN', 23000],
      ['Thistle', 'SUV', 28000],
      ['Heath', 'WAGON', 26000],
    ],
  },
  {
    code: 'ZEPHYRA',
    name: 'Zephyra',
    makeClass: 'luxury',
    models: [
      ['Gale', 'COUPE', 62000],
      ['Mistral', 'SEDAN', 52000],
      ['Tramonta', 'SUV', 60000],
      ['Breeze', 'CONVERTIBLE', 67000],
    ],
  },
  {
    code: 'ALCOTT',
    name: 'Alcott',
    makeClass: 'mainstream',
    models: [
      ['Scribe', 'SEDAN', 24000],
      ['Novella', 'HATCHBACK', 21000],
      ['Saga', 'SUV', 31000],
      ['Epic', 'TRUCK', 38000],
    ],
  },
  {
    code: 'BRIGHTWATER',
    name: 'Brightwater',
    makeClass: 'electric',
    models: [
      ['Ripple', 'HATCHBACK', 28000],
      ['Tide', 'SEDAN', 42000],
      ['Cove', 'SUV', 49000],
      ['Rapids', 'TRUCK', 61000],
    ],
  },
  {
    code: 'CINDER',
    name: 'Cinder',
    makeClass: 'rugged',
    models: [
      ['Ember', 'COUPE', 33000],
      ['Flint', 'TRUCK', 35000],
      ['Char', 'SUV', 37000],
      ['Ash', 'SUV', 45000],
    ],
  },
  {
    code: 'DELMONT',
    name: 'Delmont',
    makeClass: 'mainstream',
    series: [
      ['CITY', 'City'],
      ['TRAIL', 'Trail'],
    ],
    models: [
      ['Metro', 'SEDAN', 22000, 'CITY'],
      ['Avenue', 'HATCHBACK', 20000, 'CITY'],
      ['Ridge', 'SUV', 30000, 'TRAIL'],
      ['Gorge', 'TRUCK', 36000, 'TRAIL'],
    ],
  },
  {
    code: 'EMBERLY',
    name: 'Emberly',
    makeClass: 'luxury',
    models: [
      ['Lantern', 'SEDAN', 48000],
      ['Beacon', 'SUV', 55000],
      ['Halo', 'COUPE', 60000],
      ['Glow', 'CONVERTIBLE', 65000],
    ],
  },
];

/**
 * Each pair is a trim name and its factor over the base price: a Solace at 24,000 in Limited comes
 * to 24,000 × 1.38 = 33,120. Position counts too, as `build` uses it as the number of packages a
 * trim can carry. Electric makes have three tiers, so their models have one trim fewer than the
 * others.
 */
const TRIM_TIERS: Record<MakeClass, readonly (readonly [string, number])[]> = {
  mainstream: [
    ['Base', 1],
    ['S', 1.1],
    ['SE', 1.22],
    ['Limited', 1.38],
  ],
  luxury: [
    ['Standard', 1],
    ['Premium', 1.12],
    ['Sport', 1.24],
    ['Signature', 1.42],
  ],
  rugged: [
    ['Work', 1],
    ['XL', 1.1],
    ['Trail', 1.25],
    ['Summit', 1.4],
  ],
  electric: [
    ['Standard Range', 1],
    ['Long Range', 1.15],
    ['Performance', 1.35],
  ],
};

/**
 * Drops everything except A–Z and digits instead of replacing it, so "Vale 3" becomes "VALE3" and
 * the underscore in a model code stays the separator between make and model. Two names of one make
 * that differ only in spaces or punctuation would get the same code.
 */
function code(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]+/g, '');
}

/**
 * Flattens the nested rows into four lists that refer to each other by index. Each entry takes the
 * current length of its list as its index just before it is pushed, so an index is always the
 * entry's position; sorting or filtering a list afterwards would break every reference to it.
 */
function build() {
  const makes: MakeInfo[] = [];
  const models: ModelInfo[] = [];
  const series: SeriesInfo[] = [];
  const trims: TrimInfo[] = [];
  MAKE_ROWS.forEach((row, makeIndex) => {
    const make: MakeInfo = {
      index: makeIndex,
      code: row.code,
      name: row.name,
      makeClass: row.makeClass,
      models: [],
      series: [],
    };
    makes.push(make);
    // Created anew for each make, so a model can only refer to a series of its own make. A code
    // the make does not declare resolves to -1, the same as having no series.
    const seriesByCode = new Map<string, number>();
    for (const [seriesCode, seriesName] of row.series ?? []) {
      const s = { index: series.length, code: seriesCode, name: seriesName, make: makeIndex };
      series.push(s);
      make.series.push(s.index);
      seriesByCode.set(seriesCode, s.index);
    }
    // The model's index and its seat count both read `models.length` before the push, so they work
    // from the same number.
    for (const [name, body, basePrice, seriesCode] of row.models) {
      // Model codes carry the make, so a model code alone names one model.
      const model: ModelInfo = {
        index: models.length,
        code: `${row.code}_${code(name)}`,
        name,
        make: makeIndex,
        body: BODY[body],
        basePrice,
        series: seriesCode ? (seriesByCode.get(seriesCode) ?? -1) : -1,
        trims: [],
        hydrogen: row.code === 'HOLLIS' && name === 'Brook',
        seats: seatsOf(BODY[body], models.length),
      };
      models.push(model);
      make.models.push(model.index);
      // `tier` is the position in the ladder, counted from 0, and decides how many packages the
      // trim can carry.
      TRIM_TIERS[row.makeClass].forEach(([trimName, factor], tier) => {
        // The lowest tier gets no packages and tier 3 gets three. For model 0 at tier 3 the picks
        // are 3, 5 and 7 % 6 = 1. The trim name goes into the code unchanged, spaces included, as
        // in "EVERLY_CURRENT|Standard Range".
        const trim: TrimInfo = {
          index: trims.length,
          code: `${model.code}|${trimName}`,
          name: trimName,
          model: model.index,
          factor,
          // Higher trims offer more packages; the choice rotates with the model so lists differ.
          packages: [0, 1, 2].slice(0, tier).map((k) => (model.index + tier + k * 2) % PACKAGES.length),
        };
        trims.push(trim);
        model.trims.push(trim.index);
      });
    }
  });
  return { makes, models, series, trims };
}

/**
 * Runs once, when the module is loaded. It has to stay below `SEATS_BY_BODY`, `MAKE_ROWS` and
 * `TRIM_TIERS`: these are constants, and reading them before their declaration has run throws.
 */
const CATALOG = build();

export const MAKES: readonly MakeInfo[] = CATALOG.makes;
export const MODELS: readonly ModelInfo[] = CATALOG.models;
export const SERIES: readonly SeriesInfo[] = CATALOG.series;
export const TRIMS: readonly TrimInfo[] = CATALOG.trims;

/**
 * The maps hold the same objects as the lists. Lookup is exact and case-sensitive, and an unknown
 * code gives undefined.
 */
export const MAKE_BY_CODE = new Map(MAKES.map((m) => [m.code, m]));
export const MODEL_BY_CODE = new Map(MODELS.map((m) => [m.code, m]));
/**
 * Series codes carry no make prefix, so they must be unique across all makes. If two makes shared
 * a code, the later one would replace the earlier one in this map.
 */
export const SERIES_BY_CODE = new Map(SERIES.map((s) => [s.code, s]));
export const TRIM_BY_CODE = new Map(TRIMS.map((t) => [t.code, t]));
