/*
 * Sends a prompt to the assistant service, reads the bytes of its answer and emits the growing
 * text as states. Events share one handler, which first ends the running exchange and then
 * submits, resets or keeps the partial answer. The exchange field links them: submit sets it and
 * clears it on completion or failure, so a later stop finds nothing to end. An aborted signal
 * tells an overtaken submit to leave without emitting.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { Bloc, type Emitter, restartable } from '@platform/bloc';
import type { AskAiService } from '@app/services/ask_ai/vdl_ask_ai_service';
import { AskAiEvent, AskAiReset, AskAiStop, AskAiSubmit } from './ask_ai_event';
import {
  AskAiError,
  AskAiInitState,
  AskAiLoaded,
  AskAiLoading,
  type AskAiState,
  AskAiStreaming,
} from './ask_ai_state';
import { AskAiStreamParser } from './ask_ai_stream_parser';

interface Exchange {
  readonly abort: AbortController;
  /**
   * Missing until the service has handed over the stream, so a stop before that has no answer to
   * keep.
   */
  parser?: AskAiStreamParser;
}

/**
 * Runs one exchange with the shopping assistant at a time: a new prompt, a reset or a stop ends the
 * running one, and nothing of an ended exchange reaches the screen.
 */
export class AskAiBloc extends Bloc<AskAiEvent, AskAiState> {
  static readonly typeName = 'AskAiBloc';
  private exchange: Exchange | undefined;

  constructor(
    private readonly service: AskAiService,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new AskAiInitState());
    // One registration for the base class lets a stop or reset interrupt a running submit;
    // separate registrations would each restart only their own kind of event.
    this.on(AskAiEvent, (event, emit) => this.handle(event, emit), restartable());
  }

  private async handle(event: AskAiEvent, emit: Emitter<AskAiState>): Promise<void> {
    const ended = this.endExchange();
    if (event instanceof AskAiSubmit) return this.submit(event, emit);
    if (event instanceof AskAiReset) return emit(new AskAiInitState());
    // With nothing running, a stop emits nothing and the finished answer or error stays in place.
    if (event instanceof AskAiStop && ended) {
      const parser = ended.parser;
      // The parser's current answer still holds the context the prompt was sent with, so the
      // newest one is copied in.
      emit(
        new AskAiLoaded(
          parser
            ? parser.current.copyWith({ latestSessionContext: parser.sessionContext })
            : new AskAiStreamParser().current,
        ),
      );
    }
  }

  private endExchange(): Exchange | undefined {
    const running = this.exchange;
    this.exchange = undefined;
    running?.abort.abort();
    // Handed back so that a stop can still read the parser of the exchange it has just ended.
    return running;
  }

  private async submit(event: AskAiSubmit, emit: Emitter<AskAiState>): Promise<void> {
    const exchange: Exchange = { abort: new AbortController() };
    this.exchange = exchange;
    const { signal } = exchange.abort;
    emit(new AskAiLoading(event.prompt));
    try {
      const stream = await this.service.streamChat(event.prompt, event.latestSessionContext, signal);
      const parser = new AskAiStreamParser(event.latestSessionContext);
      exchange.parser = parser;
      const reader = stream.getReader();
      const cancel = () => void reader.cancel().catch(() => undefined);
      signal.addEventListener('abort', cancel, { once: true });
      try {
        for (;;) {
          const { done, value } = await reader.read();
          // Checked before done, because cancelling the reader makes a pending read finish as
          // done, and a cut-off answer would then pass for a complete one.
          if (signal.aborted) return;
          if (done) break;
          emit(new AskAiStreaming(parser.push(value)));
        }
        // Throws if the stream ended inside a character, which leads to the error state.
        parser.end();
      } catch (error) {
        // A failed stream is no longer read; the server stops writing when the body is cancelled.
        cancel();
        throw error;
      } finally {
        signal.removeEventListener('abort', cancel);
      }
      if (signal.aborted) return;
      this.exchange = undefined;
      emit(new AskAiLoaded(parser.current.copyWith({ latestSessionContext: parser.sessionContext })));
    } catch {
      // An abort can itself make the request or a read fail; that is no error to show.
      if (signal.aborted) return;
      this.exchange = undefined;
      emit(new AskAiError(this.config().getValue('ASK_AI_ERROR_MESSAGE')));
    }
  }

  override async close(): Promise<void> {
    this.endExchange();
    await super.close();
  }
}
