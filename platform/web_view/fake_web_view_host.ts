/*
 * Records what the app asks of a web view, with no frame behind it. The loads list doubles as the
 * history: the current address is its last entry and going back removes it, so it is not a full
 * log once goBack has run.
 */
import type { HostMessage, PageMessage } from './web_view_messages';

/** Test double of a web view: records loads and posts; `receive` plays a page's message. */
export class FakeWebViewHost {
  readonly loads: string[] = [];
  readonly posted: HostMessage[] = [];
  readonly replies: HostMessage[] = [];
  reloads = 0;
  constructor(
    private readonly onMessage?: (m: PageMessage, reply: (a: HostMessage) => void, origin: string) => void,
  ) {}

  get currentUrl(): string | undefined {
    return this.loads.at(-1);
  }
  load(url: string): boolean {
    this.loads.push(url);
    return true;
  }
  reload(): void {
    this.reloads++;
  }
  canGoBack(): boolean {
    return this.loads.length > 1;
  }
  goBack(): void {
    this.loads.pop();
  }
  postToPage(message: HostMessage): void {
    this.posted.push(message);
  }
  receive(message: PageMessage, origin = 'https://a.com'): void {
    // Answers given through the reply callback are kept apart from messages sent with postToPage.
    this.onMessage?.(message, (a) => this.replies.push(a), origin);
  }
}
