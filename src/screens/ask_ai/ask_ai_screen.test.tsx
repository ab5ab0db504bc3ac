/*
 * Drives the assistant sheet through a real AskAiBloc, with a scripted service in place of the
 * agent. A test sends a prompt through the rendered field, then writes event text into the open
 * stream and checks what the page shows. The service also records the session context of each
 * call, which is how the tests see whether a conversation continues or starts afresh. Streams stay
 * open until a test ends them, so a state in the middle of an answer can be held and inspected.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Scope, ScopeProvider } from '@platform/scope';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AskAiBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { AskAiBloc } from '@app/blocs/ask_ai/ask_ai_bloc';
import type { LatestSessionContext } from '@app/models/ask_ai/latest_session_context';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { AskAiService } from '@app/services/ask_ai/vdl_ask_ai_service';
import { AskAiScreen } from './ask_ai_screen';

const encoder = new TextEncoder();
/**
 * JSON.stringify escapes quotes and line breaks in the text, so the data stays on a single line
 * whatever markup a test passes.
 */
const chunk = (text: string) => `event: chunk\ndata: ${JSON.stringify({ text })}\n`;

/** The agent's answers as the test writes them. */
class ScriptedService implements AskAiService {
  /**
   * One entry per call, added before the call can fail, so the length counts rejected prompts too.
   */
  readonly contexts: Array<LatestSessionContext | undefined> = [];
  readonly streams: Array<ReadableStreamDefaultController<Uint8Array>> = [];
  /**
   * Applies to the next call only: streamChat clears it before rejecting, so a later prompt gets a
   * stream again.
   */
  failNext = false;
  streamChat(_prompt: string, context?: LatestSessionContext) {
    this.contexts.push(context);
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('Failed to stream agent response: 500'));
    }
    // The start callback runs while the stream is being constructed, so the controller is already
    // in `streams` when the promise is handed back.
    return Promise.resolve(new ReadableStream<Uint8Array>({ start: (c) => void this.streams.push(c) }));
  }
  /**
   * Writes to the newest stream; a prompt must have been sent first, or there is no controller to
   * use.
   */
  write(text: string) {
    this.streams.at(-1)!.enqueue(encoder.encode(text));
  }
  end() {
    this.streams.at(-1)!.close();
  }
}

/**
 * Waits 20 ms of real time inside act, so that pending promises, stream reads and frame-limited
 * updates reach the page before the next check.
 */
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function mount() {
  // The configuration has to be in place before render, because the chat reads its suggestions and
  // error text once, when it mounts.
  AppConfig.setInstance(
    new FixedAppConfig({
      ASK_AI_SUGGESTIONS: 'Find me an SUV;Best gas mileage?',
      ASK_AI_ERROR_MESSAGE: 'Something went wrong. Please try again.',
    }),
  );
  const service = new ScriptedService();
  const bloc = new AskAiBloc(service);
  const events: SendAnalyticsTrackAction[] = [];
  const onClose = vi.fn();
  const view = render(
    <AnalyticsSinkContext.Provider
      value={{ add: (e) => void (e instanceof SendAnalyticsTrackAction && events.push(e)) }}
    >
      <ScopeProvider scope={new Scope('test').provideValue(AskAiBlocToken, bloc)}>
        <AskAiScreen onClose={onClose} />
      </ScopeProvider>
    </AnalyticsSinkContext.Provider>,
  );
  // Looked up on each call, so a test gets the field as it is at that moment.
  const field = () => screen.getByRole('textbox', { name: 'Ask Vandelo' });
  // Works only while no answer is awaited: during one the button is named 'Stop', and the lookup
  // of 'Send' throws.
  const send = async (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await frame();
  };
  return { service, bloc, events, onClose, view, field, send };
}

// The configuration is a shared instance, so it is cleared to keep one test's texts out of the
// next.
afterEach(() => AppConfig.setInstance(undefined));

describe('AskAiScreen', () => {
  it('shows its texts and sends a tapped suggestion as a prompt', async () => {
    const { service, events } = mount();
    expect(screen.getByRole('dialog', { name: 'Ask Vandelo' })).toBeInTheDocument();
    expect(screen.getByText('How can I help today?')).toBeInTheDocument();
    expect(screen.getByText('AI can make mistakes. Please review responses.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Find me an SUV' }));
    await frame();
    // Looks for the event among the others, since the sheet may also report its drawer state when
    // it opens.
    expect(events.map((e) => [e.eventKey, e.data?.keyword])).toContainEqual([
      'aiAssistantCTA',
      'Find me an SUV',
    ]);
    expect(service.contexts).toEqual([undefined]);
    // The same words are on the suggestion's button; the selector picks the prompt's bubble.
    expect(screen.getByText('Find me an SUV', { selector: 'p' })).toBeInTheDocument();
  });

  it('grows the answer while it streams, then keeps it; the next prompt carries its context', async () => {
    const { service, send } = mount();
    await send('SUV under 20k');
    // The paragraph is still open here; the partial markup must already render as text.
    service.write(chunk('<p>Here are '));
    await waitFor(() => expect(screen.getByTestId('ask-ai-streaming')).toHaveTextContent('Here are'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    service.write(
      chunk('two</p>') +
        'event: complete\ndata: {"sessionContext": {"sessionId": "s-1", "lastMessageTime": 4}}\n',
    );
    service.end();
    await waitFor(() => expect(screen.queryByTestId('ask-ai-streaming')).toBeNull());
    // The prompt's bubble and the answer are neighbouring elements, so their texts join without a
    // space.
    expect(screen.getByRole('list', { name: 'Conversation' })).toHaveTextContent('SUV under 20kHere are two');
    await send('cheaper');
    expect(service.contexts[1]?.sessionId).toBe('s-1');
  });

  it('after a failed exchange shows the configured text and sends the next prompt without context', async () => {
    const { service, send } = mount();
    service.failNext = true;
    await send('hello');
    expect(screen.getByRole('status')).toHaveTextContent('Something went wrong. Please try again.');
    await send('again');
    // A context is taken from a loaded answer only, so the prompt after a failure goes out without
    // one.
    expect(service.contexts).toEqual([undefined, undefined]);
  });

  it('the stop sign stops the answer and keeps what arrived', async () => {
    const { service, send, field } = mount();
    await send('long answer');
    service.write(chunk('<p>Part one'));
    await waitFor(() => expect(screen.getByTestId('ask-ai-streaming')).toHaveTextContent('Part one'));
    // Text typed during an answer must not be sent by the Stop click; the single recorded context
    // below proves that.
    fireEvent.change(field(), { target: { value: 'next question' } });
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    await frame();
    expect(service.contexts).toHaveLength(1);
    // The list holds finished turns only, so finding the partial text there shows that stopping
    // closed the turn.
    expect(screen.getByRole('list', { name: 'Conversation' })).toHaveTextContent('Part one');
    expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
  });

  it('renders hostile answers without running script or keeping any attribute', async () => {
    const { service, send, view } = mount();
    // Each script sets a different number, so a failure tells which piece ran. The last two
    // entries split one style attribute across two chunks, which covers markup that is whole only
    // once joined.
    const hostile = [
      '<p>ok</p><script>window.__pwned = 1</script>',
      '<img src=x onerror="window.__pwned = 2">',
      '<svg onload="window.__pwned = 3"><circle /></svg>',
      '<iframe src="javascript:window.__pwned = 4"></iframe><style>p{color:red}</style>',
      '<a href="javascript:window.__pwned = 5">link text</a>',
      '<p onclick="window.__pwned = 6" sty',
      'le="x">split</p>',
    ];
    await send('hostile');
    for (const piece of hostile) service.write(chunk(piece));
    service.end();
    await frame();
    // An answer is the only div inside a turn; prompts and errors are paragraphs.
    const answer = view.container.querySelector('ol li div')!;
    expect(answer.querySelectorAll('script, img, svg, iframe, style, a')).toHaveLength(0);
    expect([...answer.querySelectorAll('*')].every((el) => el.attributes.length === 0)).toBe(true);
    expect(answer).toHaveTextContent('link text');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('resets the exchange when it goes away', async () => {
    const { service, bloc, send, view } = mount();
    await send('q');
    view.unmount();
    await frame();
    expect(bloc.state.constructor.name).toBe('AskAiInitState');
    // Enqueueing throws once the stream is no longer readable, which shows that leaving the screen
    // also ended the exchange's stream.
    expect(() => service.write(chunk('late'))).toThrow();
  });
});
