// Tables of the generated inventory.

export const SCHEMA_SQL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE zips (
  zip TEXT PRIMARY KEY, city TEXT NOT NULL, state TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL, default_radius INTEGER NOT NULL
);
CREATE TABLE dealers (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, private INTEGER NOT NULL, primary_make INTEGER NOT NULL,
  zip TEXT NOT NULL, city TEXT NOT NULL, state TEXT NOT NULL, address1 TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL, phone TEXT NOT NULL, text_number TEXT NOT NULL,
  rating REAL NOT NULL, rating_count INTEGER NOT NULL, website TEXT NOT NULL, home_services INTEGER NOT NULL,
  velora INTEGER NOT NULL, market_ext INTEGER NOT NULL, virtual INTEGER NOT NULL, hours TEXT NOT NULL,
  has_tcpa INTEGER NOT NULL, featured INTEGER NOT NULL, seller_comments TEXT NOT NULL,
  payment_active INTEGER NOT NULL, lease_enabled INTEGER NOT NULL, return_days INTEGER NOT NULL,
  return_miles INTEGER NOT NULL, delivery_miles INTEGER NOT NULL
);
CREATE TABLE listings (
  id INTEGER PRIMARY KEY, vin TEXT NOT NULL UNIQUE, dealer_id INTEGER NOT NULL REFERENCES dealers(id),
  year INTEGER NOT NULL, make INTEGER NOT NULL, model INTEGER NOT NULL, trim INTEGER NOT NULL,
  series INTEGER NOT NULL, body INTEGER NOT NULL, cab INTEGER NOT NULL, bed INTEGER NOT NULL,
  doors INTEGER NOT NULL, condition INTEGER NOT NULL, price INTEGER NOT NULL, msrp INTEGER NOT NULL,
  market_value INTEGER NOT NULL, mileage INTEGER NOT NULL, ext_colour INTEGER NOT NULL,
  ext_colour_name TEXT NOT NULL, int_colour INTEGER NOT NULL, fuel INTEGER NOT NULL, engine INTEGER NOT NULL,
  drive INTEGER NOT NULL, transmission INTEGER NOT NULL, mpg_city INTEGER NOT NULL, mpg_highway INTEGER NOT NULL,
  ev_range INTEGER NOT NULL, features INTEGER NOT NULL, history INTEGER NOT NULL, packages INTEGER NOT NULL,
  photos INTEGER NOT NULL, deal INTEGER NOT NULL, priority INTEGER NOT NULL, relevance REAL NOT NULL,
  popularity INTEGER NOT NULL, date_listed INTEGER NOT NULL, price_reduced_at INTEGER NOT NULL,
  previous_price INTEGER NOT NULL, hot INTEGER NOT NULL, special_offer INTEGER NOT NULL,
  all_in INTEGER NOT NULL, highlight INTEGER NOT NULL, orv_vehicle_id INTEGER NOT NULL,
  orv_expert_rating REAL NOT NULL, stock_id TEXT NOT NULL, style_id INTEGER NOT NULL, description TEXT NOT NULL
);
CREATE INDEX listings_dealer ON listings(dealer_id);
CREATE INDEX listings_orv_vehicle ON listings(orv_vehicle_id);
CREATE INDEX listings_make_model ON listings(make, model);
CREATE VIRTUAL TABLE listing_text USING fts5(text, content='', tokenize='unicode61 remove_diacritics 2');
`;

export interface DealerRow {
  readonly id: number;
  readonly name: string;
  readonly private: number;
  /** Make index of a franchise dealer, -1 for an independent dealer or a private seller. */
  readonly primary_make: number;
  readonly zip: string;
  readonly city: string;
  readonly state: string;
  readonly address1: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly phone: string;
  readonly text_number: string;
  readonly rating: number;
  readonly rating_count: number;
  readonly website: string;
  /** Bits in the order of `HOME_SERVICES`. */
  readonly home_services: number;
  readonly velora: number;
  readonly market_ext: number;
  readonly virtual: number;
  /** JSON array of {label, open, close}. */
  readonly hours: string;
  readonly has_tcpa: number;
  readonly featured: number;
  readonly seller_comments: string;
  readonly payment_active: number;
  readonly lease_enabled: number;
  /** 0 when the dealer has no return policy. */
  readonly return_days: number;
  readonly return_miles: number;
  /** How far the dealer delivers a car, in miles; 0 for a dealer that does not deliver. */
  readonly delivery_miles: number;
}

export interface ListingRow {
  readonly id: number;
  readonly vin: string;
  readonly dealer_id: number;
  readonly year: number;
  readonly make: number;
  readonly model: number;
  readonly trim: number;
  /** Series index, -1 when the model has none. */
  readonly series: number;
  readonly body: number;
  /** Cab and bed indexes of a truck, -1 otherwise. */
  readonly cab: number;
  readonly bed: number;
  /** Index into `DOORS`. */
  readonly doors: number;
  readonly condition: number;
  readonly price: number;
  readonly msrp: number;
  readonly market_value: number;
  readonly mileage: number;
  readonly ext_colour: number;
  readonly ext_colour_name: string;
  readonly int_colour: number;
  readonly fuel: number;
  readonly engine: number;
  readonly drive: number;
  readonly transmission: number;
  /** 0 when the vehicle has no fuel economy rating (electric, hydrogen). */
  readonly mpg_city: number;
  readonly mpg_highway: number;
  /** 0 when the vehicle has no electric range. */
  readonly ev_range: number;
  /** Bits in the order of `FEATURES`. */
  readonly features: number;
  /** Bits in the order of `HISTORY`. */
  readonly history: number;
  /** Bits in the order of `PACKAGES`. */
  readonly packages: number;
  readonly photos: number;
  /** Index into `DEAL_TYPES`, -1 for no price rating. */
  readonly deal: number;
  readonly priority: number;
  readonly relevance: number;
  readonly popularity: number;
  /** Epoch milliseconds. */
  readonly date_listed: number;
  /** Epoch milliseconds of the last price cut, 0 when the price never fell. */
  readonly price_reduced_at: number;
  readonly previous_price: number;
  readonly hot: number;
  readonly special_offer: number;
  readonly all_in: number;
  /** Index into `HIGHLIGHTS`, -1 for none. */
  readonly highlight: number;
  readonly orv_vehicle_id: number;
  readonly orv_expert_rating: number;
  readonly stock_id: string;
  readonly style_id: number;
  readonly description: string;
}
