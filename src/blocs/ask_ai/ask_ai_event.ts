import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { LatestSessionContext } from '@app/models/ask_ai/latest_session_context';

export abstract class AskAiEvent extends BlocRecord {
  static readonly typeName: string = 'AskAiEvent';
}

/** The shopper sent a prompt; the context continues the conversation of the last complete answer. */
export class AskAiSubmit extends AskAiEvent {
  static override readonly typeName = 'AskAiSubmit';
  constructor(
    readonly prompt: string,
    readonly latestSessionContext?: LatestSessionContext,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.prompt, this.latestSessionContext];
  }
}

/** The chat went away: the running exchange is dropped. */
export class AskAiReset extends AskAiEvent {
  static override readonly typeName = 'AskAiReset';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/** The shopper stopped the answer being written; the answer so far is kept. */
export class AskAiStop extends AskAiEvent {
  static override readonly typeName = 'AskAiStop';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
