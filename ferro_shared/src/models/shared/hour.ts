import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface HourFields {
  readonly close?: string;
  readonly label?: string;
  readonly open?: string;
}

/** One row of a dealer's opening hours: the day or days and the times. */
export class Hour extends ValueRecord implements HourFields {
  static readonly typeName = 'Hour';
  readonly close?: string;
  readonly label?: string;
  readonly open?: string;

  constructor(init: HourFields = {}) {
    super();
    this.close = init.close;
    this.label = init.label;
    this.open = init.open;
  }

  static fromJson(json: JsonMap): Hour {
    return new Hour({
      close: readText(json, 'close'),
      label: readText(json, 'label'),
      open: readText(json, 'open'),
    });
  }

  /** A copy in which each given field replaces the current one. */
  copyWith(patch: HourFields): Hour {
    return new Hour({
      close: patch.close ?? this.close,
      label: patch.label ?? this.label,
      open: patch.open ?? this.open,
    });
  }

  get props(): readonly unknown[] {
    return [this.close, this.label, this.open];
  }
}
