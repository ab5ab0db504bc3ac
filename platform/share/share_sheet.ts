/** Where the share sheet points from, in page pixels. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers the text to the device's share targets; resolves false when nothing could take it. */
  shareText(text: string, anchor?: ShareAnchor): Promise<boolean>;
}

/**
 * The Web Share API where the browser has it; otherwise the text goes to the clipboard. A browser places its
 * own sheet, so the anchor is not used.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async shareText(text: string): Promise<boolean> {
    try {
      if (typeof this.nav.share === 'function') {
        await this.nav.share({ text });
        return true;
      }
      if (this.nav.clipboard) {
        await this.nav.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Dismissed by the user, or refused by the browser.
    }
    return false;
  }
}

/** Test double: keeps what was shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; anchor?: ShareAnchor }> = [];
  shareText(text: string, anchor?: ShareAnchor): Promise<boolean> {
    this.shared.push({ text, anchor });
    return Promise.resolve(true);
  }
}

let current: ShareSheet | undefined;

/** The process's share sheet; tests replace it. */
export const Share = {
  get sheet(): ShareSheet {
    return (current ??= new BrowserShareSheet());
  },
  setSheet(sheet: ShareSheet | undefined): void {
    current = sheet;
  },
};
