import { asJsonMap, readMap, requireText, readText, JsonKindError } from '@ferro_shared/models/json_reader';
import { AgentResponseInfo } from '@app/models/ask_ai/agent_response_info';
import { LatestSessionContext } from '@app/models/ask_ai/latest_session_context';

/** The agent reported a failure of its own inside the stream. */
export class AskAiStreamError extends Error {
  static readonly typeName = 'AskAiStreamError';
  override readonly name = AskAiStreamError.typeName;
}

const EVENT_PREFIX = 'event: ';
const DATA_PREFIX = 'data: ';

/**
 * Reads one exchange's answer stream: "event: <name>" announces the next "data: <json>" line; other lines
 * are ignored. A data line acts as soon as its line is complete; the stream has no end marker. Malformed
 * UTF-8, invalid JSON, a missing field or an "error" event throw, which ends the exchange.
 */
export class AskAiStreamParser {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private lineBuffer = '';
  private eventName: string | undefined;
  private answer = '';
  private context: LatestSessionContext;
  private info: AgentResponseInfo;

  constructor(startContext?: LatestSessionContext) {
    this.context = startContext ?? new LatestSessionContext('');
    this.info = new AgentResponseInfo('', this.context);
  }

  /** The answer so far, with the context the prompt was sent with. */
  get current(): AgentResponseInfo {
    return this.info;
  }

  /** The context for the next prompt: the last "complete" event's, else the starting one. */
  get sessionContext(): LatestSessionContext {
    return this.context;
  }

  /** Takes one chunk of bytes and gives the answer so far (the same object when the chunk added no text). */
  push(bytes: Uint8Array): AgentResponseInfo {
    this.lineBuffer += this.decoder.decode(bytes, { stream: true });
    this.takeLines();
    return this.info;
  }

  /** The stream ended: a character left incomplete is malformed. */
  end(): AgentResponseInfo {
    this.lineBuffer += this.decoder.decode();
    this.takeLines();
    return this.info;
  }

  private takeLines(): void {
    let start = 0;
    let newline = this.lineBuffer.indexOf('\n', start);
    while (newline >= 0) {
      this.handleLine(this.lineBuffer.slice(start, newline));
      start = newline + 1;
      newline = this.lineBuffer.indexOf('\n', start);
    }
    if (start > 0) this.lineBuffer = this.lineBuffer.slice(start);
  }

  private handleLine(raw: string): void {
    // Servers that end lines with CR LF are read like those that end them with LF alone.
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line.startsWith(EVENT_PREFIX)) {
      this.eventName = line.slice(EVENT_PREFIX.length);
      return;
    }
    if (!line.startsWith(DATA_PREFIX)) return;
    const name = this.eventName;
    if (name === undefined || name === '') return;
    const data = asJsonMap(JSON.parse(line.slice(DATA_PREFIX.length)) as unknown, 'data');
    switch (name) {
      case 'chunk':
        this.answer += requireText(data, 'text');
        this.info = new AgentResponseInfo(this.answer, this.info.latestSessionContext);
        break;
      case 'complete': {
        const sessionContext = readMap(data, 'sessionContext');
        if (sessionContext === undefined) throw new JsonKindError('sessionContext', 'an object', undefined);
        this.context = LatestSessionContext.fromJson(sessionContext);
        break;
      }
      case 'error':
        throw new AskAiStreamError(`Failed streaming agent response: ${readText(data, 'message') ?? ''}`);
      default:
        break;
    }
    this.eventName = undefined;
  }
}
