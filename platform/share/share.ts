import type { Clipboard } from '../clipboard';

/** What became of a share: handed to the system sheet, copied instead, or dismissed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Share {
  /** `anchor` places the dialog on systems that show it as a popover; the browser's sheet ignores it. */
  share(text: string, anchor?: ShareRect): Promise<ShareOutcome>;
}

/** `navigator.share` where the browser has it, else the clipboard. */
export class BrowserShare implements Share {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly nav: Navigator = navigator,
  ) {}

  async share(text: string, _anchor?: ShareRect): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await this.clipboard.writeText(text);
    return 'copied';
  }
}

/** Test double: records what was shared and answers `outcome`. */
export class FakeShare implements Share {
  readonly shared: { text: string; anchor?: ShareRect }[] = [];
  outcome: ShareOutcome = 'shared';
  share(text: string, anchor?: ShareRect): Promise<ShareOutcome> {
    this.shared.push({ text, anchor });
    return Promise.resolve(this.outcome);
  }
}
