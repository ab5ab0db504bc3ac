/*
 * Exercises the web view host with a fake window and frame. Nothing navigates here: a load or a
 * step back just calls the mocked replace, and the cases post the "loaded" messages that a page
 * would send. What is checked is which moves the host accepts, which messages reach onMessage,
 * which are dropped with a reason, and how moves and reports together form the kept history.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewHost } from './web_view_host';
import { WEBVIEW_CHANNEL } from './web_view_messages';

function setUp() {
  // attach registers the host's message listener here, and post calls it directly with a made-up
  // event.
  const listeners: Array<(e: MessageEvent) => void> = [];
  const win = {
    location: { origin: 'http://127.0.0.1:8787' },
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
    removeEventListener: vi.fn(),
  } as unknown as Window;
  const frameWindow = { location: { replace: vi.fn() }, postMessage: vi.fn() };
  const nested = { postMessage: vi.fn() };
  const frame = { contentWindow: frameWindow, addEventListener: vi.fn(), removeEventListener: vi.fn() };
  const onMessage = vi.fn();
  const onDropped = vi.fn();
  const onHistory = vi.fn();
  const host = new WebViewHost(
    {
      // The loopback origin accepted here differs by host name from the app's own, though the port
      // is the same, so it counts as foreign to the app.
      acceptsOrigin: (o) => o === 'https://a.com' || o === 'http://localhost:8787',
      onMessage,
      onDropped,
      onHistory,
    },
    win,
  );
  host.attach(frame as unknown as HTMLIFrameElement);
  // The source defaults to the attached frame's window, since the host compares it by identity;
  // passing nested plays a frame inside the page.
  const post = (data: unknown, origin = 'https://a.com', source: unknown = frameWindow) =>
    listeners.forEach((l) => l({ data, origin, source } as MessageEvent));
  return { host, frameWindow, nested, onMessage, onDropped, onHistory, post };
}

/**
 * A message that passes the checks; the cases below spoil one field at a time, so a drop can be
 * put down to that field.
 */
const call = { channel: WEBVIEW_CHANNEL, v: 1, type: 'call', id: '1', name: 'getTokens', args: [] };

describe('WebViewHost', () => {
  it('loads by replacing the document, keeps its own history, never the app origin or a foreign one', () => {
    const { host, frameWindow } = setUp();
    expect(host.load('https://a.com/one')).toBe(true);
    expect(host.load('http://127.0.0.1:8787/more')).toBe(false);
    expect(host.load('https://evil.com/')).toBe(false);
    // The two refused loads were not added, so the history still holds one page.
    expect(host.canGoBack()).toBe(false);
    host.load('https://a.com/two');
    expect(host.canGoBack()).toBe(true);
    host.goBack();
    // Going back is also a replace, to the earlier address; the refused addresses do not appear.
    expect(frameWindow.location.replace.mock.calls.map((c) => c[0])).toEqual([
      'https://a.com/one',
      'https://a.com/two',
      'https://a.com/one',
    ]);
    expect(host.canGoBack()).toBe(false);
  });

  it('answers its own frame at the sender origin and drops nested frames, foreign origins and bad messages', () => {
    const { host, frameWindow, nested, onMessage, onDropped, post } = setUp();
    host.load('https://a.com/one');
    post(call);
    expect(onMessage).toHaveBeenCalledTimes(1);
    // The second argument of onMessage is the reply function, bound to the sender's window and
    // origin.
    onMessage.mock.calls[0]![1]({ channel: WEBVIEW_CHANNEL, v: 1, type: 'signedOut' });
    expect(frameWindow.postMessage).toHaveBeenCalledWith(expect.anything(), 'https://a.com');
    post(call, 'https://a.com', nested);
    post(call, 'https://evil.com');
    post({ ...call, name: 'eval' });
    post({ ...call, args: ['x'.repeat(17000)] });
    post({ ...call, v: 2 });
    expect(onMessage).toHaveBeenCalledTimes(1);
    // Five posts were refused but four are reported: the nested frame's message is ignored without
    // a word, as its source is not the attached frame.
    expect(onDropped).toHaveBeenCalledTimes(4);
  });

  it.each<[string, unknown, RegExp]>([
    ['another channel', { ...call, channel: 'other' }, /channel "other"/],
    ['no channel', { type: 'call' }, /channel none/],
    ['text data', 'hello', /not an object \(string\)/],
    ['null data', null, /not an object \(null\)/],
    ['a list', [call], /not an object/],
  ])('drops %s from its own frame, saying why', (_name, data, why) => {
    const { onMessage, onDropped, post } = setUp();
    post(data);
    expect(onMessage).not.toHaveBeenCalled();
    expect(onDropped).toHaveBeenCalledWith(expect.stringMatching(why));
  });

  it("takes a page's pull-to-refresh from its own frame only", () => {
    const { host, nested, onMessage, post } = setUp();
    host.load('https://a.com/one');
    const refresh = { channel: WEBVIEW_CHANNEL, v: 1, type: 'refresh' };
    post(refresh, 'https://a.com', nested);
    // An unknown type is dropped even from the right frame.
    post({ ...refresh, type: 'reload' });
    expect(onMessage).not.toHaveBeenCalled();
    post(refresh);
    expect(onMessage.mock.calls.map((c) => (c[0] as { type: string }).type)).toEqual(['refresh']);
  });

  it('posts to the loaded page exact origin only', () => {
    const { host, frameWindow } = setUp();
    host.postToPage({ channel: WEBVIEW_CHANNEL, v: 1, type: 'signedOut' });
    // Before the first load there is no page origin to address, so the message is not sent at all.
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    host.load('http://localhost:8787/sell');
    host.postToPage({ channel: WEBVIEW_CHANNEL, v: 1, type: 'signedOut' });
    expect(frameWindow.postMessage).toHaveBeenCalledWith(expect.anything(), 'http://localhost:8787');
  });

  it('a page reached inside the frame joins the history', () => {
    const { host, post } = setUp();
    host.load('https://a.com/one');
    // The report matches the address just loaded: it settles the move and adds no second entry.
    post({ channel: WEBVIEW_CHANNEL, v: 1, type: 'loaded', url: 'https://a.com/one', title: 'One' });
    expect(host.canGoBack()).toBe(false);
    // No move is pending now, so a new address means that the frame went there by itself.
    post({ channel: WEBVIEW_CHANNEL, v: 1, type: 'loaded', url: 'https://a.com/form-done', title: 'Done' });
    expect(host.canGoBack()).toBe(true);
    expect(host.currentUrl).toBe('https://a.com/form-done');
  });
});

type Step = readonly ['load', string] | readonly ['back'] | readonly ['loaded', string];

/** The kept history from the first page, read by going back to it (each step back is a move of its own). */
function historyOf(host: WebViewHost): (string | undefined)[] {
  // Reading uses up the history, as every goBack removes a page, so call this after all other
  // checks.
  const seen = [host.currentUrl];
  while (host.canGoBack()) {
    host.goBack();
    seen.unshift(host.currentUrl);
  }
  return seen;
}

describe('WebViewHost: the history is the pages the frame showed', () => {
  const A = 'https://a.com/sell';
  const CHAT = 'https://a.com/chat';
  const MORE = 'https://a.com/more';
  // Each row gives the steps, the history expected and how many "loaded" reports reach onMessage.
  // In the first, the load of CHAT leaves A behind; Back then makes A the target and CHAT the page
  // left. The late CHAT report matches a page left and is swallowed, then A settles the move, so
  // two of three reports are heard.
  it.each<[string, readonly Step[], readonly string[], number]>([
    [
      'Back while the page left still loads: its late "loaded" is no page',
      [['load', A], ['loaded', A], ['load', CHAT], ['back'], ['loaded', CHAT], ['loaded', A]],
      [A],
      2,
    ],
    [
      'a link loaded while the start page still loads',
      [
        ['load', A],
        ['load', CHAT],
        ['loaded', A],
        ['loaded', CHAT],
      ],
      [A, CHAT],
      1,
    ],
    [
      'two moves before either page reported',
      [
        ['load', A],
        ['loaded', A],
        ['load', CHAT],
        ['load', MORE],
        ['loaded', A],
        ['loaded', CHAT],
        ['loaded', MORE],
      ],
      [A, CHAT, MORE],
      2,
    ],
    [
      'Back before the page left sent anything: the start page arrives as asked',
      [['load', A], ['loaded', A], ['load', CHAT], ['back'], ['loaded', A]],
      [A],
      2,
    ],
    [
      'a load redirected elsewhere: the page reached stands for it',
      [
        ['load', A],
        ['loaded', A],
        ['load', CHAT],
        ['loaded', 'https://a.com/chat-sign-in'],
      ],
      [A, 'https://a.com/chat-sign-in'],
      2,
    ],
    [
      'once arrived, a page the frame reaches by itself joins',
      [
        ['load', A],
        ['loaded', A],
        ['load', CHAT],
        ['loaded', CHAT],
        ['loaded', MORE],
      ],
      [A, CHAT, MORE],
      3,
    ],
  ])('%s', (_name, steps, history, loadedHeard) => {
    const { host, onMessage, onHistory, post } = setUp();
    for (const step of steps) {
      // Reports are posted from the frame at the origin that the addresses share; a report whose
      // address had another origin would not touch the history.
      if (step[0] === 'load') host.load(step[1]);
      else if (step[0] === 'back') host.goBack();
      else post({ channel: WEBVIEW_CHANNEL, v: 1, type: 'loaded', url: step[1], title: 't' });
    }
    expect(host.canGoBack()).toBe(history.length > 1);
    // Checked before historyOf, whose steps back would call onHistory again.
    expect(onHistory.mock.calls.at(-1)).toEqual([history.length > 1]);
    // A stale report reaches nobody: the screen would take it for the page's end of loading and title.
    expect(onMessage.mock.calls.filter((c) => (c[0] as { type: string }).type === 'loaded')).toHaveLength(
      loadedHeard,
    );
    expect(historyOf(host)).toEqual(history);
  });
});
