import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { AgentResponseInfo } from '@app/models/ask_ai/agent_response_info';

export abstract class AskAiState extends BlocRecord {
  static readonly typeName: string = 'AskAiState';
}

/** No exchange. */
export class AskAiInitState extends AskAiState {
  static override readonly typeName = 'AskAiInitState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/** A prompt was sent and no byte of the answer has arrived. */
export class AskAiLoading extends AskAiState {
  static override readonly typeName = 'AskAiLoading';
  constructor(readonly prompt: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.prompt];
  }
}

/** Part of the answer has arrived. */
export class AskAiStreaming extends AskAiState {
  static override readonly typeName = 'AskAiStreaming';
  constructor(readonly agentResponseInfo: AgentResponseInfo) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.agentResponseInfo];
  }
}

/** The answer is complete; its context goes with the next prompt. */
export class AskAiLoaded extends AskAiState {
  static override readonly typeName = 'AskAiLoaded';
  constructor(readonly agentResponseInfo: AgentResponseInfo) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.agentResponseInfo];
  }
}

/** The exchange failed; the message is the configured one, never the failure's own text. */
export class AskAiError extends AskAiState {
  static override readonly typeName = 'AskAiError';
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
