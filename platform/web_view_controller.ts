/**
 * The page history of an in-app web view. A cross-origin frame's history cannot be read, so the app keeps its
 * own list of the addresses it showed.
 */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

/** A history the app keeps: `visit` on every page shown, `goBack` returns to the one before. */
export class KeptHistoryWebViewController implements WebViewController {
  private readonly pages: string[] = [];
  constructor(private readonly show: (url: string) => void = () => {}) {}

  visit(url: string): void {
    this.pages.push(url);
  }

  get current(): string | undefined {
    return this.pages.at(-1);
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.pages.pop();
    this.show(this.pages.at(-1)!);
  }
}

/** Test double: `back` says whether the page can go back; counts the calls. */
export class FakeWebViewController implements WebViewController {
  wentBack = 0;
  constructor(public back: boolean) {}
  canGoBack(): boolean {
    return this.back;
  }
  goBack(): void {
    this.wentBack++;
  }
}
