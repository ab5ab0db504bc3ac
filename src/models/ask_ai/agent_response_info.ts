/*
 * Pairs the answer text with its session context as one immutable value; a longer answer means a
 * new instance, made by `copyWith`.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { LatestSessionContext } from './latest_session_context';

/** The assistant's answer so far, with the context it belongs to. */
export class AgentResponseInfo extends ValueRecord {
  static readonly typeName = 'AgentResponseInfo';

  constructor(
    readonly response: string,
    readonly latestSessionContext: LatestSessionContext,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response, this.latestSessionContext];
  }

  /**
   * A field left out keeps its present value. An empty `response` is not nullish, so '' does
   * replace the old text.
   */
  copyWith(patch: { response?: string; latestSessionContext?: LatestSessionContext }): AgentResponseInfo {
    return new AgentResponseInfo(
      patch.response ?? this.response,
      patch.latestSessionContext ?? this.latestSessionContext,
    );
  }
}
