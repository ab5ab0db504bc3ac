// Codes and labels of the vehicle attributes that listings carry and the search filters by.
// The index of an entry is its number in the database.

export interface Coded {
  readonly code: string;
  readonly label: string;
}

export const BODY_STYLES: readonly Coded[] = [
  { code: 'SEDAN', label: 'Sedan' },
  { code: 'SUV', label: 'SUV' },
  { code: 'TRUCK', label: 'Truck' },
  { code: 'COUPE', label: 'Coupe' },
  { code: 'CONVERTIBLE', label: 'Convertible' },
  { code: 'HATCHBACK', label: 'Hatchback' },
  { code: 'WAGON', label: 'Wagon' },
  { code: 'MINIVAN', label: 'Minivan' },
  { code: 'VAN', label: 'Van' },
];
/**
 * Derived from the list, so reordering `BODY_STYLES` renumbers the bodies here as well: SEDAN is
 * 0, SUV 1 and VAN 8. The cast lets any string be used as a key, but an unknown one gives
 * undefined at run time.
 */
export const BODY = Object.fromEntries(BODY_STYLES.map((b, i) => [b.code, i])) as Record<string, number>;

export const CONDITIONS: readonly Coded[] = [
  { code: 'NEW', label: 'New' },
  { code: 'USED', label: 'Used' },
  { code: 'CERTIFIED', label: 'Certified' },
];
/**
 * These three numbers are written by hand and must match the positions in `CONDITIONS`; nothing
 * checks this if the list is reordered.
 */
export const NEW = 0;
export const USED = 1;
export const CERTIFIED = 2;

/**
 * The numbers start at 0 for a crew cab; a listing that is not a truck holds -1, so test against
 * -1 rather than for a truthy value.
 */
export const CABS: readonly Coded[] = [
  { code: 'CREW', label: 'Crew Cab' },
  { code: 'EXTENDED', label: 'Extended Cab' },
  { code: 'REGULAR', label: 'Regular Cab' },
];

export const BEDS: readonly (Coded & { readonly text: string })[] = [
  { code: 'SHORT', label: 'Short Bed', text: 'Short' },
  { code: 'STANDARD', label: 'Standard Bed', text: 'Standard' },
  { code: 'LONG', label: 'Long Bed', text: 'Long' },
];

/**
 * A listing stores the position, not the number of doors: a four-door car holds 2.
 */
export const DOORS: readonly Coded[] = [
  { code: '2', label: '2 Doors' },
  { code: '3', label: '3 Doors' },
  { code: '4', label: '4 Doors' },
  { code: '5', label: '5 Doors' },
];

export interface Colour extends Coded {
  readonly hex: string;
}

export const EXTERIOR_COLOURS: readonly Colour[] = [
  { code: 'BLACK', label: 'Black', hex: '#1d1f22' },
  { code: 'WHITE', label: 'White', hex: '#f1f1ee' },
  { code: 'SILVER', label: 'Silver', hex: '#b9bec4' },
  { code: 'GRAY', label: 'Gray', hex: '#6b7078' },
  { code: 'BLUE', label: 'Blue', hex: '#2457a6' },
  { code: 'RED', label: 'Red', hex: '#b3202a' },
  { code: 'GREEN', label: 'Green', hex: '#2f6b3f' },
  { code: 'BROWN', label: 'Brown', hex: '#6e4a2f' },
  { code: 'BEIGE', label: 'Beige', hex: '#d8c7a3' },
  { code: 'ORANGE', label: 'Orange', hex: '#e07020' },
  { code: 'YELLOW', label: 'Yellow', hex: '#e8c22a' },
  { code: 'GOLD', label: 'Gold', hex: '#b8913a' },
  { code: 'PURPLE', label: 'Purple', hex: '#5b3a8c' },
];
/**
 * Matched by position with `EXTERIOR_COLOURS`, so a colour added or moved there needs the same
 * change here. The thirteen weights add up to 100, which lets each be read as a percentage: black
 * 22, purple 0.6.
 */
export const EXTERIOR_WEIGHTS: readonly number[] = [22, 22, 16, 15, 9, 8, 2, 2, 1, 1, 0.7, 0.7, 0.6];
export const COLOUR_FINISHES: readonly string[] = ['Metallic', 'Pearl', 'Clearcoat', 'Matte', ''];
export const COLOUR_ADJECTIVES: readonly string[] = [
  'Midnight',
  'Glacier',
  'Storm',
  'Harbor',
  'Ember',
  'Summit',
  'Dune',
  'Forest',
  'Lunar',
  'Crystal',
];

export const INTERIOR_COLOURS: readonly Coded[] = [
  { code: 'BLACK', label: 'Black' },
  { code: 'GRAY', label: 'Gray' },
  { code: 'BEIGE', label: 'Beige' },
  { code: 'BROWN', label: 'Brown' },
  { code: 'RED', label: 'Red' },
  { code: 'WHITE', label: 'White' },
];
/**
 * Matched by position with `INTERIOR_COLOURS` and also adding up to 100, with black at 45.
 */
export const INTERIOR_WEIGHTS: readonly number[] = [45, 22, 18, 8, 4, 3];

export interface Fuel extends Coded {
  /** `FuelType.code` of a listing. */
  readonly fuelCode: string;
}

// `code` is the fuel-type group the search filters by; `label` is the fuel type's name.
export const FUELS: readonly Fuel[] = [
  { code: 'GASOLINE', label: 'Gasoline', fuelCode: 'GAS' },
  { code: 'HYBRID', label: 'Hybrid', fuelCode: 'HYB' },
  { code: 'PLUGIN_HYBRID', label: 'Plug-In Hybrid', fuelCode: 'PHEV' },
  { code: 'ELECTRIC', label: 'Electric', fuelCode: 'EV' },
  { code: 'DIESEL', label: 'Diesel', fuelCode: 'DSL' },
  { code: 'HYDROGEN', label: 'Hydrogen', fuelCode: 'H2' },
];
/**
 * Positions in `FUELS`, kept in step by hand. The keys are shorthand and not always the entry's
 * code: `FUEL.PHEV` is 2, whose entry has the code "PLUGIN_HYBRID" and the fuel code "PHEV".
 */
export const FUEL = { GAS: 0, HYBRID: 1, PHEV: 2, ELECTRIC: 3, DIESEL: 4, HYDROGEN: 5 } as const;

export const DRIVE_GROUPS: readonly Coded[] = [
  { code: 'AWD4WD', label: 'AWD/4WD' },
  { code: 'FWD', label: 'Front Wheel Drive' },
  { code: 'RWD', label: 'Rear Wheel Drive' },
];

export interface Drive {
  readonly name: string;
  /**
   * Position in `DRIVE_GROUPS`, the coarser level that puts all-wheel and four-wheel drive
   * together.
   */
  readonly group: number;
}
export const DRIVES: readonly Drive[] = [
  { name: 'All Wheel Drive', group: 0 },
  { name: 'Four Wheel Drive', group: 0 },
  { name: 'Front Wheel Drive', group: 1 },
  { name: 'Rear Wheel Drive', group: 2 },
];
/**
 * Positions in `DRIVES`, not in `DRIVE_GROUPS`, and the two differ: `DRIVE.FWD` is 2, while its
 * entry belongs to group 1. Go through the entry's `group` to get from one to the other.
 */
export const DRIVE = { AWD: 0, FOUR_WD: 1, FWD: 2, RWD: 3 } as const;

export const TRANSMISSIONS: readonly (Coded & { readonly text: string })[] = [
  { code: 'AUTOMATIC', label: 'Automatic', text: 'Automatic' },
  { code: 'MANUAL', label: 'Manual', text: '6-Speed Manual' },
];

export const ENGINE_GROUPS: readonly Coded[] = [
  { code: '3CYL', label: '3 Cylinders' },
  { code: '4CYL', label: '4 Cylinders' },
  { code: '6CYL', label: '6 Cylinders' },
  { code: '8CYL', label: '8 Cylinders' },
  { code: 'ELECTRIC', label: 'Electric Motor' },
];

export interface Engine {
  readonly name: string;
  /**
   * Position in `ENGINE_GROUPS`. The group follows the cylinders and not the fuel, so the diesel,
   * the hybrid and the fuel cell engine all count as four-cylinder.
   */
  readonly group: number;
  /** Litres; never a whole number, so it is always written in real form. 0 for a motor. */
  readonly displacement: number;
}
/**
 * The order fixes each engine's number, so new engines belong at the end. The fuel cell engine
 * sits after the electric motor, which shows that the list is not sorted by group.
 */
export const ENGINES: readonly Engine[] = [
  { name: '1.2L I3 Turbo', group: 0, displacement: 1.2 },
  { name: '1.5L I4 Turbo', group: 1, displacement: 1.5 },
  { name: '2.5L I4', group: 1, displacement: 2.5 },
  { name: '1.8L I4 Hybrid', group: 1, displacement: 1.8 },
  { name: '2.4L I4 Turbo Diesel', group: 1, displacement: 2.4 },
  { name: '3.5L V6', group: 2, displacement: 3.5 },
  { name: '2.7L V6 Twin Turbo', group: 2, displacement: 2.7 },
  { name: '5.3L V8', group: 3, displacement: 5.3 },
  { name: '5.7L V8', group: 3, displacement: 5.7 },
  { name: 'Electric Motor', group: 4, displacement: 0 },
  { name: '1.6L I4 Fuel Cell', group: 1, displacement: 1.6 },
];

/**
 * Adding a group here does not make it show up in the filter: it must also be listed in
 * `FEATURE_FILTER_GROUPS`, and the compiler does not ask for that.
 */
export type FeatureGroup = 'exterior' | 'interior' | 'safety' | 'mechanical' | 'technology' | 'other';

export interface Feature extends Coded {
  readonly group: FeatureGroup;
}

/**
 * The position is also the feature's bit in a listing's `features` number: sunroof is bit 0 (1)
 * and navigation bit 10 (1024), so a car with both holds 1025. Reordering changes the meaning of
 * stored numbers. JavaScript's bitwise operators work on signed 32-bit values, so the 25 entries
 * can grow to 31 before a mask turns negative.
 */
export const FEATURES: readonly Feature[] = [
  { code: 'SUNROOF', label: 'Sunroof/Moonroof', group: 'exterior' },
  { code: 'ALLOY_WHEELS', label: 'Alloy Wheels', group: 'exterior' },
  { code: 'TOW_HITCH', label: 'Tow Hitch', group: 'exterior' },
  { code: 'ROOF_RACK', label: 'Roof Rack', group: 'exterior' },
  { code: 'LED_HEADLIGHTS', label: 'LED Headlights', group: 'exterior' },
  { code: 'LEATHER_SEATS', label: 'Leather Seats', group: 'interior' },
  { code: 'HEATED_SEATS', label: 'Heated Seats', group: 'interior' },
  { code: 'COOLED_SEATS', label: 'Ventilated Seats', group: 'interior' },
  { code: 'THIRD_ROW', label: 'Third Row Seating', group: 'interior' },
  { code: 'HEATED_WHEEL', label: 'Heated Steering Wheel', group: 'interior' },
  { code: 'NAVIGATION', label: 'Navigation System', group: 'technology' },
  { code: 'PHONE_MIRRORING', label: 'Smartphone Integration', group: 'technology' },
  { code: 'BACKUP_CAMERA', label: 'Backup Camera', group: 'technology' },
  { code: 'PREMIUM_AUDIO', label: 'Premium Audio', group: 'technology' },
  { code: 'WIRELESS_CHARGING', label: 'Wireless Charging', group: 'technology' },
  { code: 'BLIND_SPOT', label: 'Blind Spot Monitoring', group: 'safety' },
  { code: 'LANE_ASSIST', label: 'Lane Keeping Assist', group: 'safety' },
  { code: 'ADAPTIVE_CRUISE', label: 'Adaptive Cruise Control', group: 'safety' },
  { code: 'AUTO_BRAKING', label: 'Automatic Emergency Braking', group: 'safety' },
  { code: 'PARKING_SENSORS', label: 'Parking Sensors', group: 'safety' },
  { code: 'TURBO', label: 'Turbocharged Engine', group: 'mechanical' },
  { code: 'SPORT_SUSPENSION', label: 'Sport Suspension', group: 'mechanical' },
  { code: 'REMOTE_START', label: 'Remote Start', group: 'other' },
  { code: 'KEYLESS_ENTRY', label: 'Keyless Entry', group: 'other' },
  { code: 'POWER_LIFTGATE', label: 'Power Liftgate', group: 'other' },
];

/** Titles of the feature filter's option groups, and which listing feature groups each holds. */
export const FEATURE_FILTER_GROUPS: readonly {
  readonly title: string;
  /**
   * One title can cover several groups: "Other Features" takes in both mechanical and other, so
   * six listing groups become five filter groups.
   */
  readonly groups: readonly FeatureGroup[];
}[] = [
  { title: 'Exterior Features', groups: ['exterior'] },
  { title: 'Interior Features', groups: ['interior'] },
  { title: 'Technology Features', groups: ['technology'] },
  { title: 'Safety Features', groups: ['safety'] },
  { title: 'Other Features', groups: ['mechanical', 'other'] },
];

/**
 * Positions are bits here too: a one-owner car with service records holds 1 + 8 = 9.
 */
export const HISTORY: readonly Coded[] = [
  { code: 'ONE_OWNER', label: '1-Owner' },
  { code: 'NO_ACCIDENTS_REPORTED', label: 'No Accidents Reported' },
  { code: 'PERSONAL_USE', label: 'Personal Use Only' },
  { code: 'SERVICE_RECORDS', label: 'Service Records Available' },
];

/**
 * A dealer's services are a bit mask in this order: a dealer offering home delivery and virtual
 * appointments holds 2 + 4 = 6, and one offering none holds 0.
 */
export const HOME_SERVICES: readonly Coded[] = [
  { code: 'HOME_TEST_DRIVE', label: 'Home Test Drive' },
  { code: 'HOME_DELIVERY', label: 'Home Delivery' },
  { code: 'VIRTUAL_APPOINTMENT', label: 'Virtual Appointments' },
];

export const SELLER_TYPES: readonly Coded[] = [
  { code: 'd', label: 'Dealer' },
  { code: 'p', label: 'Private Seller' },
];

/**
 * Ordered from best to weakest, so a lower number is a better deal. An unrated listing holds -1,
 * which is lower than "great", so a plain ascending sort would put unrated cars first.
 */
export const DEAL_TYPES: readonly Coded[] = [
  { code: 'great', label: 'Great Price' },
  { code: 'good', label: 'Good Price' },
  { code: 'fair', label: 'Fair Price' },
];

export const LISTING_FEATURES: readonly Coded[] = [{ code: 'onlyPhotos', label: 'Photo Listings Only' }];

/** Mileage choices: at most this many miles; "0" is any mileage. */
// Even steps from 0 (any) to 100,000, so each stop of the app's mileage slider has a choice.
export const MILEAGE_STEPS: readonly number[] = [25000, 50000, 75000, 100000];

/**
 * Holds every count from 2 to 9 without a gap, so a position is the count minus 2. `seatsOf` in
 * the vehicle catalogue finds entries by code and relies on "9" being there for everything larger.
 */
export const SEATS: readonly Coded[] = [
  { code: '2', label: '2 Seats' },
  { code: '3', label: '3 Seats' },
  { code: '4', label: '4 Seats' },
  { code: '5', label: '5 Seats' },
  { code: '6', label: '6 Seats' },
  { code: '7', label: '7 Seats' },
  { code: '8', label: '8 Seats' },
  { code: '9', label: '9+ Seats' },
];

/** Fuel economy choices: at least this many highway miles per gallon. */
export const MPG_STEPS: readonly number[] = [20, 25, 30, 35, 40];

/**
 * The trims' package picks wrap around at this list's length, so adding or removing an entry
 * changes which packages existing trims can carry. The picks lie 0, 2 and 4 places apart, which
 * stays free of repeats with six entries but would not with four. The position is also the
 * package's bit in a listing.
 */
export const PACKAGES: readonly string[] = [
  'Cold Weather Package',
  'Technology Package',
  'Towing Package',
  'Sport Appearance Package',
  'Premium Audio Package',
  'Driver Assistance Package',
];

/** Placement levels with their priority numbers. */
export const PRIORITY = {
  FEATURED: 20,
  PREMIUM: 30,
  BASIC: 17,
  STANDARD_PLUS: 15,
  STANDARD: 10,
  FREE: 5,
} as const;

/**
 * The first entry has number 0 and "none" is -1, so a check for a highlight has to compare with
 * -1; a truthiness test would lose the price drops.
 */
export const HIGHLIGHTS: readonly {
  readonly type: string;
  readonly title: string;
  readonly subtitle: string;
}[] = [
  { type: 'PRICE_DROP', title: 'Price Drop', subtitle: 'The price was lowered recently' },
  { type: 'POPULAR', title: 'Popular Vehicle', subtitle: 'Shoppers viewed this vehicle often this week' },
  { type: 'LOW_MILES', title: 'Low Miles', subtitle: 'Fewer miles than most vehicles like it' },
];
