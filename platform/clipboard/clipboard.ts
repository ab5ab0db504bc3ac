/** The system clipboard, plain text only. Failures (no permission, no clipboard) reach the caller. */
export interface Clipboard {
  /** The clipboard's text; empty when it holds none. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}
