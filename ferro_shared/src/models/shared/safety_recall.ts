/*
 * Holds the link to a listing's safety-recall information, read from JSON and compared by value.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface SafetyRecallFields {
  readonly link?: string;
}

/** Link to a listing's safety-recall information. */
export class SafetyRecall extends ValueRecord implements SafetyRecallFields {
  static readonly typeName = 'SafetyRecall';
  readonly link?: string;

  constructor(init: SafetyRecallFields = {}) {
    super();
    this.link = init.link;
  }

  /**
   * A payload without a link still gives a record, so test the link itself before using it.
   */
  static fromJson(json: JsonMap): SafetyRecall {
    return new SafetyRecall({
      link: readText(json, 'link'),
    });
  }

  get props(): readonly unknown[] {
    return [this.link];
  }
}
