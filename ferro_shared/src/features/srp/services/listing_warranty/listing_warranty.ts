/*
 * Reads a listing's warranty answer into nested read-only records: the answer holds an expiry flag
 * and optional original warranties, which hold at most one warranty per kind. Each fromJson passes
 * the next level's fromJson to readRecord, so reading runs from the outside in. Each props getter
 * lists the record's values for the ValueRecord base.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readInt, readRecord, readText } from '@ferro_shared/models/json_reader';

/** One manufacturer warranty. */
export class Warranty extends ValueRecord {
  static readonly typeName = 'Warranty';
  constructor(
    readonly details?: string,
    readonly label?: string,
    readonly miles?: number,
    readonly year?: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Warranty {
    return new Warranty(
      readText(json, 'details'),
      readText(json, 'label'),
      readInt(json, 'miles'),
      readInt(json, 'year'),
    );
  }

  get props(): readonly unknown[] {
    return [this.details, this.label, this.miles, this.year];
  }
}

/**
 * This list decides which JSON keys are read, the WarrantyKind type and the order of present and
 * props. Without "as const" the type would widen to string.
 */
export const WARRANTY_KINDS = [
  'basic',
  'drivetrain',
  'corrosion',
  'hybridElectricComponents',
  'roadsideAssistance',
  'maintenance',
] as const;
export type WarrantyKind = (typeof WARRANTY_KINDS)[number];

/** The original warranties of a listing, by kind. */
export class OriginalWarranties extends ValueRecord {
  static readonly typeName = 'OriginalWarranties';
  constructor(readonly byKind: Readonly<Partial<Record<WarrantyKind, Warranty>>> = {}) {
    super();
  }

  get basic(): Warranty | undefined {
    return this.byKind.basic;
  }

  static fromJson(json: JsonMap): OriginalWarranties {
    const byKind: Partial<Record<WarrantyKind, Warranty>> = {};
    for (const kind of WARRANTY_KINDS) {
      const warranty = readRecord(json, kind, Warranty.fromJson);
      // An absent kind gets no key at all, which keeps byKind partial.
      if (warranty) byKind[kind] = warranty;
    }
    return new OriginalWarranties(byKind);
  }

  /** The kinds present, in their fixed order. */
  get present(): Array<[WarrantyKind, Warranty]> {
    // An empty array drops a missing kind, and the outer brackets are what flatMap removes, so
    // each pair stays whole.
    return WARRANTY_KINDS.flatMap((k) =>
      this.byKind[k] ? [[k, this.byKind[k]] as [WarrantyKind, Warranty]] : [],
    );
  }

  get props(): readonly unknown[] {
    // An absent kind still fills its slot with undefined, so the same warranty under basic and
    // under corrosion gives different lists.
    return WARRANTY_KINDS.map((k) => this.byKind[k]);
  }
}

/** The warranty answer of a listing. */
export class ListingWarranty extends ValueRecord {
  static readonly typeName = 'ListingWarranty';
  constructor(
    readonly originalWarrantyExpired: boolean = false,
    readonly originalWarranties?: OriginalWarranties,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ListingWarranty {
    return new ListingWarranty(
      readBool(json, 'originalWarrantyExpired') ?? false,
      readRecord(json, 'originalWarranties', OriginalWarranties.fromJson),
    );
  }

  get props(): readonly unknown[] {
    return [this.originalWarrantyExpired, this.originalWarranties];
  }
}
