/*
 * Holds the vehicle record behind a reminder, turns it to and from plain JSON, and fills vehicle
 * names into reminder texts. Reading goes through two small checkers that put a default in place
 * of an absent value but throw on one of the wrong type. What `toJson` writes, `fromJson` can read
 * back. The text functions need just make, model and year, so they work without a full record.
 */
import { FormType, parseFormType } from './form_type';

export interface CarInfoFields {
  readonly id: number;
  readonly screen: string;
  readonly imageUrl: string;
  readonly year: number;
  readonly make: string;
  readonly model: string;
  readonly formType: FormType;
  readonly remainingNotifications: number;
  readonly cachedImagePath?: string;
}

/**
 * Absent and null give the fallback, while 0 is kept as a real value. A fraction, NaN or a numeric
 * text such as "7" throws, with the key in the message so that the bad field can be found.
 */
const intOr = (value: unknown, key: string, fallback: number): number => {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
};
/**
 * An empty text is a present value and is returned as it is; it does not become the fallback.
 */
const textOr = (value: unknown, key: string, fallback: string): string => {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
};

/** The vehicle a reminder is about. */
export class CarInfo implements CarInfoFields {
  static readonly typeName = 'CarInfo';
  readonly id: number;
  readonly screen: string;
  readonly imageUrl: string;
  readonly year: number;
  readonly make: string;
  readonly model: string;
  readonly formType: FormType;
  readonly remainingNotifications: number;
  readonly cachedImagePath?: string;

  constructor(fields: CarInfoFields) {
    this.id = fields.id;
    this.screen = fields.screen;
    this.imageUrl = fields.imageUrl;
    this.year = fields.year;
    this.make = fields.make;
    this.model = fields.model;
    this.formType = fields.formType;
    this.remainingNotifications = fields.remainingNotifications;
    this.cachedImagePath = fields.cachedImagePath;
  }

  get title(): string {
    return `${this.year} ${this.make} ${this.model}`;
  }

  /**
   * The form type is written under the key `type` as its bare value, such as 'jov'.
   * `parseFormType` also accepts 'FormType.jov', so `fromJson` reads either form.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      screen: this.screen,
      imageUrl: this.imageUrl,
      year: this.year,
      make: this.make,
      model: this.model,
      type: this.formType,
      remainingNotifications: this.remainingNotifications,
    };
    // The key is left out when there is no path, but an empty text is still written.
    if (this.cachedImagePath !== undefined) json['cachedImagePath'] = this.cachedImagePath;
    return json;
  }

  /** Fails when a present value has the wrong type. */
  static fromJson(json: Readonly<Record<string, unknown>>): CarInfo {
    // Absent and null both become undefined here. Passing them straight to `textOr` would give an
    // empty text instead, which `toJson` would then write out as a path. The form type is more
    // lenient than the other fields: a value that is not a text, or not a known name, becomes
    // `unknown` and does not throw.
    const cached = json['cachedImagePath'];
    return new CarInfo({
      id: intOr(json['id'], 'id', 0),
      screen: textOr(json['screen'], 'screen', ''),
      imageUrl: textOr(json['imageUrl'], 'imageUrl', ''),
      year: intOr(json['year'], 'year', 0),
      make: textOr(json['make'], 'make', 'Unknown'),
      model: textOr(json['model'], 'model', 'Vehicle'),
      formType: parseFormType(typeof json['type'] === 'string' ? json['type'] : undefined),
      remainingNotifications: intOr(json['remainingNotifications'], 'remainingNotifications', 0),
      cachedImagePath:
        cached === undefined || cached === null ? undefined : textOr(cached, 'cachedImagePath', ''),
    });
  }
}

/** A reminder's title and body, with placeholders for the vehicle. */
export interface NotificationTextConfig {
  readonly title: string;
  readonly body: string;
}

export const NotificationTextConfig = {
  /** The body with its placeholders filled for the vehicle. */
  formatBody(config: NotificationTextConfig, car: Pick<CarInfo, 'make' | 'model' | 'year'>): string {
    // Only the body is filled; a title has to go through `fillPlaceholders` separately.
    return fillPlaceholders(config.body, car);
  },
} as const;

/** Fills every placeholder, one after the other. */
export function fillPlaceholders(text: string, car: Pick<CarInfo, 'make' | 'model' | 'year'>): string {
  // Matching is by exact case. For a Kia Soul, 'Still into the [Make Model]?' becomes 'Still into
  // the Kia Soul?', while '[make model]' would stay as written.
  const makeModel = `${car.make} ${car.model}`;
  return text
    .replaceAll('[Make Model]', makeModel)
    .replaceAll('[MAKE MODEL]', makeModel)
    .replaceAll('###', makeModel)
    .replaceAll('[OEM]', car.make)
    .replaceAll('{year}', String(car.year))
    .replaceAll('{make}', car.make)
    .replaceAll('{model}', car.model);
}
