/*
 * Keeps the location values of the ad targeting and writes them in several forms. One private list
 * of key and value pairs feeds the map, the JSON and the text, so their keys and order agree, and
 * they differ in how they treat absent values.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { pairsText, presentEntries } from './ads_record_map';

type Text = string | null | undefined;

/** The search location part of the ad targeting. */
export class AdsLocation extends ValueRecord {
  static readonly typeName = 'AdsLocation';
  readonly zip: Text;
  readonly st: Text;
  readonly dma: Text;
  readonly azne: Text;

  constructor(init: { zip?: Text; st?: Text; dma?: Text; azne?: Text } = {}) {
    super();
    this.zip = init.zip;
    this.st = init.st;
    this.dma = init.dma;
    this.azne = init.azne;
  }

  /**
   * A new field has to be added here as well as in `pairs`, because this list is written out
   * separately.
   */
  get props(): readonly unknown[] {
    return [this.zip, this.st, this.dma, this.azne];
  }

  private pairs(): ReadonlyArray<readonly [string, Text]> {
    return [
      ['zip', this.zip],
      ['st', this.st],
      ['dma', this.dma],
      ['azne', this.azne],
    ];
  }

  /**
   * Absent values lose their key here, whereas `toJson` keeps it: with only zip set, this gives
   * one entry and `toJson` four.
   */
  toMap(): Record<string, string> {
    return presentEntries(this.pairs());
  }

  /** The four keys, absent values kept as null. */
  toJson(): Record<string, string | null> {
    // JSON.stringify drops undefined properties, so undefined becomes null to keep the key; an
    // empty text stays empty.
    return Object.fromEntries(this.pairs().map(([k, v]) => [k, v ?? null]));
  }

  override toString(): string {
    return pairsText(this.pairs(), '');
  }
}
