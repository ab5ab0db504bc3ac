import type { Clipboard } from './clipboard';

/** Test double: holds one text; `failWith` makes every later call reject. */
export class FakeClipboard implements Clipboard {
  static readonly typeName = 'FakeClipboard';
  text = '';
  private failure: unknown = undefined;

  failWith(error: unknown): void {
    this.failure = error;
  }

  async readText(): Promise<string> {
    if (this.failure !== undefined) throw this.failure;
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.text = text;
  }
}
