import { ValueRecord } from '@ferro_shared/helpers/equality';

/**
 * Base of the deal-calculator states of the details page. It adds no values: two states of the same
 * kind that add none of their own are equal; a state kind that carries values lists them in `props`.
 */
export abstract class JOVState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class JOVInitialState extends JOVState {
  static readonly typeName = 'JOVInitialState';
}

export class JOVLoadingState extends JOVState {
  static readonly typeName = 'JOVLoadingState';
}

export class JOVUserUpdatingState extends JOVState {
  static readonly typeName = 'JOVUserUpdatingState';
}
