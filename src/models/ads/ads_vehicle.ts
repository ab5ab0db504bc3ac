/*
 * Keeps the vehicle values of the ad targeting as an immutable record. Two private views serve the
 * rest: one keyed by field name, from which changed copies are built, and one keyed by request
 * key, from which the comparison values, the map and the text come. A new field therefore needs
 * adding to the interface, the class, the constructor and both views.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { pairsText, presentEntries } from './ads_record_map';

type Text = string | null | undefined;

/**
 * Serves as the constructor's input and as the changes given to `copyWith`, so every field is
 * optional.
 */
export interface AdsVehicleFields {
  readonly mke?: Text;
  readonly mdl?: Text;
  readonly mdl2?: Text;
  readonly amod?: Text;
  readonly series?: Text;
  readonly bstyl?: Text;
  readonly yr?: Text;
  readonly styr?: Text;
  readonly eyr?: Text;
  readonly listingType?: Text;
  readonly type?: Text;
}

/** The vehicle interest part of the ad targeting: the last search or details page. */
export class AdsVehicle extends ValueRecord implements AdsVehicleFields {
  static readonly typeName = 'AdsVehicle';
  readonly mke: Text;
  readonly mdl: Text;
  readonly mdl2: Text;
  readonly amod: Text;
  readonly series: Text;
  readonly bstyl: Text;
  readonly yr: Text;
  readonly styr: Text;
  readonly eyr: Text;
  readonly listingType: Text;
  readonly type: Text;

  constructor(init: AdsVehicleFields = {}) {
    super();
    this.mke = init.mke;
    this.mdl = init.mdl;
    this.mdl2 = init.mdl2;
    this.amod = init.amod;
    this.series = init.series;
    this.bstyl = init.bstyl;
    this.yr = init.yr;
    this.styr = init.styr;
    this.eyr = init.eyr;
    this.listingType = init.listingType;
    this.type = init.type;
  }

  /**
   * Taken from `pairs`, so a field missing there would also be missing from the values the base
   * class receives.
   */
  get props(): readonly unknown[] {
    return this.pairs().map(([, v]) => v);
  }

  /**
   * A key left out keeps its value, but a key present with undefined overwrites it: copyWith({
   * mdl: undefined }) clears the model code and keeps the rest.
   */
  copyWith(changes: AdsVehicleFields): AdsVehicle {
    return new AdsVehicle({ ...this.fields(), ...changes });
  }

  /**
   * Keyed by field name, as the constructor expects; the keys of `pairs` would not do, since
   * `listingType` is called "list" there.
   */
  private fields(): AdsVehicleFields {
    return {
      mke: this.mke,
      mdl: this.mdl,
      mdl2: this.mdl2,
      amod: this.amod,
      series: this.series,
      bstyl: this.bstyl,
      yr: this.yr,
      styr: this.styr,
      eyr: this.eyr,
      listingType: this.listingType,
      type: this.type,
    };
  }

  private pairs(): ReadonlyArray<readonly [string, Text]> {
    return [
      ['mke', this.mke],
      ['mdl', this.mdl],
      ['mdl2', this.mdl2],
      ['amod', this.amod],
      ['series', this.series],
      ['bstyl', this.bstyl],
      ['yr', this.yr],
      ['styr', this.styr],
      ['eyr', this.eyr],
      ['list', this.listingType],
      ['type', this.type],
    ];
  }

  /**
   * Null and undefined values drop their key, so a record made without arguments adds nothing to
   * the request.
   */
  toMap(): Record<string, string> {
    return presentEntries(this.pairs());
  }

  override toString(): string {
    return pairsText(this.pairs(), ',');
  }
}
