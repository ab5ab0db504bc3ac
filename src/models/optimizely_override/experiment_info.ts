import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The kind of a listed experiment; the debug tool lists A/B tests only. */
export enum ExperimentType {
  abTest = 'abTest',
}

export const EXPERIMENT_TYPE_LABEL: Readonly<Record<ExperimentType, string>> = {
  [ExperimentType.abTest]: 'A/B Test',
};

export interface ExperimentInfoFields {
  /** The experiment key, as the project configuration names it. */
  readonly id: string;
  readonly name: string;
  readonly type: ExperimentType;
  /** Variation keys, ascending. */
  readonly variations: readonly string[];
}

/** One experiment of the project configuration, as the debug tool lists it. Equal by `id` alone. */
export class ExperimentInfo extends ValueRecord implements ExperimentInfoFields {
  static readonly typeName = 'ExperimentInfo';
  readonly id: string;
  readonly name: string;
  readonly type: ExperimentType;
  readonly variations: readonly string[];

  constructor(fields: ExperimentInfoFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.variations = fields.variations;
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  override toString(): string {
    return `ExperimentInfo(id: ${this.id}, type: ExperimentType.${this.type})`;
  }
}
