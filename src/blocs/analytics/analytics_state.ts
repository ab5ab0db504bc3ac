/*
 * Gives the analytics states one abstract base record and a starting state that carries no data.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class AnalyticsState extends BlocRecord {
  static readonly typeName: string = 'AnalyticsState';
}

export class AnalyticsInitialState extends AnalyticsState {
  static override readonly typeName = 'AnalyticsInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}
