import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '@ferro_shared/models/json_reader';

/** The display name of one certified pre-owned programme, keyed by the id listings carry. */
export class CertifiedPreOwned extends ValueRecord {
  static readonly typeName = 'CertifiedPreOwned';
  constructor(
    readonly id?: string,
    readonly label?: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): CertifiedPreOwned {
    return new CertifiedPreOwned(readText(json, 'id'), readText(json, 'label'));
  }

  get props(): readonly unknown[] {
    return [this.id, this.label];
  }
}

/** The label of a listing's certified-product id among the loaded ones, or "Certified". */
export function certifiedLabelOf(labels: readonly CertifiedPreOwned[], id: string | undefined): string {
  return labels.find((l) => l.id !== undefined && l.id === id)?.label ?? 'Certified';
}
