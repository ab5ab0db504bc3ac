/*
 * Defines the single input of the home call-to-action bloc, a request without data that serves for
 * both the first load and a retry.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class HomePageCtaEvent extends BlocRecord {
  static readonly typeName: string = 'HomePageCtaEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class HomePageCtaRequested extends HomePageCtaEvent {
  static override readonly typeName = 'HomePageCtaRequested';
}
