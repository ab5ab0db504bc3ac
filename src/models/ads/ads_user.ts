/*
 * Keeps the device and visitor values of the ad targeting. The private pair list gives each field
 * its request key, and both the map and the text are made from it, so a key is changed in one
 * place.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { pairsText, presentEntries } from './ads_record_map';

type Text = string | null | undefined;

/** The device and visitor part of the ad targeting. */
export class AdsUser extends ValueRecord {
  static readonly typeName = 'AdsUser';
  readonly ip: Text;
  readonly signaloVisitorId: Text;
  readonly os: Text;
  readonly env: Text;

  constructor(init: { ip?: Text; signaloVisitorId?: Text; os?: Text; env?: Text } = {}) {
    super();
    this.ip = init.ip;
    this.signaloVisitorId = init.signaloVisitorId;
    this.os = init.os;
    this.env = init.env;
  }

  get props(): readonly unknown[] {
    return [this.ip, this.signaloVisitorId, this.os, this.env];
  }

  /**
   * The visitor id's request key is written differently from its field name; the order here is
   * also the order of the text.
   */
  private pairs(): ReadonlyArray<readonly [string, Text]> {
    return [
      ['ip', this.ip],
      ['signalo_visitorid', this.signaloVisitorId],
      ['os', this.os],
      ['env', this.env],
    ];
  }

  toMap(): Record<string, string> {
    return presentEntries(this.pairs());
  }

  /**
   * Empty texts are skipped here though `toMap` keeps them: os "x" with env "" reads "os=x", while
   * the map has both keys.
   */
  override toString(): string {
    return pairsText(this.pairs(), ',');
  }
}
