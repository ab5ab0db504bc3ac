import type { Clipboard } from './clipboard';

/** The clipboard over `navigator.clipboard`; a browser without one (or an insecure page) rejects. */
export class BrowserClipboard implements Clipboard {
  static readonly typeName = 'BrowserClipboard';

  constructor(private readonly nav: Navigator = navigator) {}

  private get api(): globalThis.Clipboard {
    const api = this.nav.clipboard as globalThis.Clipboard | undefined;
    if (!api) throw new Error('The clipboard is not available');
    return api;
  }

  async readText(): Promise<string> {
    return this.api.readText();
  }

  async writeText(text: string): Promise<void> {
    return this.api.writeText(text);
  }
}
