/*
 * Drives AskAiBloc with a scripted service whose response bodies are written by hand, and compares
 * the states that come out. The tests add an event, let pending work run with settle, write event
 * text into a body and look at the collected states. They cover a complete answer, failures before
 * and inside the stream, a prompt that replaces a running one, and stop and reset.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { LatestSessionContext } from '@app/models/ask_ai/latest_session_context';
import type { AskAiService } from '@app/services/ask_ai/vdl_ask_ai_service';
import { AskAiBloc } from './ask_ai_bloc';
import { AskAiReset, AskAiStop, AskAiSubmit } from './ask_ai_event';
import {
  AskAiError,
  AskAiInitState,
  AskAiLoaded,
  AskAiLoading,
  type AskAiState,
  AskAiStreaming,
} from './ask_ai_state';

const config = {
  getValue: (key: string) => (key === 'ASK_AI_ERROR_MESSAGE' ? 'Something went wrong.' : ''),
} as ConfigReader;
const encoder = new TextEncoder();
/**
 * The closing newline matters: the parser acts on a data line only once that line is complete.
 */
const chunk = (text: string) => `event: chunk\ndata: ${JSON.stringify({ text })}\n`;
const complete = (sessionId: string) =>
  `event: complete\ndata: ${JSON.stringify({ sessionContext: { sessionId, lastMessageTime: 5 } })}\n`;

/** A service whose answers the test writes chunk by chunk. */
class ScriptedService implements AskAiService {
  readonly calls: Array<{ prompt: string; context?: LatestSessionContext; signal?: AbortSignal }> = [];
  /**
   * Holds a controller per successful call, so its indexes fall behind those of calls after a
   * failure: in the failure test, prompt "b" is call 1 but stream 0.
   */
  readonly streams: Array<ReadableStreamDefaultController<Uint8Array>> = [];
  fail = false;

  streamChat(prompt: string, context?: LatestSessionContext, signal?: AbortSignal) {
    this.calls.push({ prompt, context, signal });
    if (this.fail) return Promise.reject(new Error('Failed to stream agent response: 500'));
    // The start callback runs while the stream is being constructed, so the controller is in the
    // list before the bloc receives the body.
    return Promise.resolve(
      new ReadableStream<Uint8Array>({ start: (controller) => void this.streams.push(controller) }),
    );
  }

  write(index: number, text: string) {
    // Enqueueing on a cancelled or closed stream throws, which the test of the replaced prompt
    // uses as its proof of cancellation.
    this.streams[index]!.enqueue(encoder.encode(text));
  }
}

/**
 * A timer fires after the queued promise callbacks, so the bloc has handled what was added or
 * written before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const service = new ScriptedService();
  const bloc = new AskAiBloc(service, () => config);
  const states: AskAiState[] = [];
  // The initial state is not among the collected ones: the first list below starts with
  // AskAiLoading.
  bloc.stream.subscribe((state) => states.push(state));
  return { service, bloc, states };
}

describe('AskAiBloc', () => {
  it('streams an answer and completes it with the context of the "complete" event', async () => {
    const { service, bloc, states } = setUp();
    bloc.add(new AskAiSubmit('SUV under 20k'));
    await settle();
    service.write(0, chunk('<p>Here'));
    await settle();
    service.write(0, chunk(' are'));
    // This event adds no text, so it brings no third streaming state; its context shows up only in
    // the loaded state.
    service.write(0, complete('s-1'));
    await settle();
    service.streams[0]!.close();
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      AskAiLoading,
      AskAiStreaming,
      AskAiStreaming,
      AskAiLoaded,
    ]);
    const loaded = states.at(-1) as AskAiLoaded;
    expect(loaded.agentResponseInfo.response).toBe('<p>Here are');
    expect(loaded.agentResponseInfo.latestSessionContext).toEqual(new LatestSessionContext('s-1', 5));
    await bloc.close();
  });

  it('shows the configured text for a failed request and for an "error" event', async () => {
    const { service, bloc, states } = setUp();
    // The service now rejects before there is a body, which tests the failure ahead of the first
    // read.
    service.fail = true;
    bloc.add(new AskAiSubmit('a'));
    await settle();
    expect(states.at(-1)).toEqual(new AskAiError('Something went wrong.'));
    service.fail = false;
    bloc.add(new AskAiSubmit('b'));
    await settle();
    // Text and error arrive in one write, so the parser throws before "partial" can be emitted.
    // The agent's own message must not show either.
    service.write(0, chunk('partial') + 'event: error\ndata: {"message": "agent down"}\n');
    await settle();
    expect(states.at(-1)).toEqual(new AskAiError('Something went wrong.'));
    await bloc.close();
  });

  it('a new prompt aborts the running exchange, whose later chunks never reach the screen', async () => {
    const { service, bloc, states } = setUp();
    bloc.add(new AskAiSubmit('first'));
    await settle();
    service.write(0, chunk('one'));
    await settle();
    bloc.add(new AskAiSubmit('second', new LatestSessionContext('s-9')));
    await settle();
    expect(service.calls[0]!.signal!.aborted).toBe(true);
    expect(service.calls[1]!.context).toEqual(new LatestSessionContext('s-9'));
    service.write(1, chunk('two'));
    await settle();
    expect(() => service.write(0, chunk('late'))).toThrow(); // the first body was cancelled
    // The body closes without a "complete" event, and the answer still counts as finished.
    service.streams[1]!.close();
    await settle();
    const answers = states
      .filter(
        (s): s is AskAiStreaming | AskAiLoaded => s instanceof AskAiStreaming || s instanceof AskAiLoaded,
      )
      .map((s) => s.agentResponseInfo.response);
    // "two" appears twice, once while streaming and once as the loaded answer; "late" is absent.
    expect(answers).toEqual(['one', 'two', 'two']);
    await bloc.close();
  });

  it('stop keeps the answer so far; reset drops the exchange', async () => {
    const { service, bloc, states } = setUp();
    bloc.add(new AskAiSubmit('q', new LatestSessionContext('s-3')));
    await settle();
    service.write(0, chunk('so far'));
    await settle();
    bloc.add(new AskAiStop());
    await settle();
    expect(service.calls[0]!.signal!.aborted).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(AskAiLoaded);
    expect((states.at(-1) as AskAiLoaded).agentResponseInfo.response).toBe('so far');
    // No "complete" event arrived, so the context sent with the prompt is the one kept.
    expect((states.at(-1) as AskAiLoaded).agentResponseInfo.latestSessionContext).toEqual(
      new LatestSessionContext('s-3'),
    );

    bloc.add(new AskAiSubmit('again'));
    await settle();
    // The reset comes before any byte of the second answer, so the abort has to work on an
    // exchange without text.
    bloc.add(new AskAiReset());
    await settle();
    expect(service.calls[1]!.signal!.aborted).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(AskAiInitState);
    await bloc.close();
  });
});
