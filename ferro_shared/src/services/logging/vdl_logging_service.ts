import { paddedDigits as p } from '@ferro_shared/helpers/padded_digits';
import { LogLevel } from './log_level';
import { describeBody, redactUrl } from './log_redaction';

/** An extra output target of the logger; the app configures none. */
export interface LoggingOutputter {
  write(level: LogLevel, line: string): void;
}

/** Where lines go during development; `undefined` writes nowhere. */
export type ConsoleSink = (level: LogLevel, line: string) => void;

export interface VdlLoggingServiceOptions {
  /** Current time source (tests). */
  readonly now?: () => Date;
  readonly consoleSink?: ConsoleSink;
}

/** Writes to the development console; never to `console.error`, so logged failures stay warnings there. */
export const developmentConsoleSink: ConsoleSink = (level, line) => {
  if (level.index >= LogLevel.WARN.index && level !== LogLevel.NOTIFICATION && level !== LogLevel.WEBVIEW) {
    console.warn(line);
  } else {
    console.log(line);
  }
};

function isDevelopmentBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  return env?.DEV === true && env.MODE !== 'test';
}

function currentStack(): string {
  const stack = new Error().stack ?? '';
  // Drop the "Error" header and the logger's own frames.
  return stack
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes('vdl_logging_service'))
    .map((frame) => frame.trim())
    .join('\n');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return '[unprintable error]';
  }
}

/** The one logger of the app: formats lines and keeps them in memory for the in-app log viewer. */
export class VdlLoggingService {
  private static current: VdlLoggingService | undefined;

  /** The process-wide logger (created on first use when the entry point has not installed one). */
  static get instance(): VdlLoggingService {
    VdlLoggingService.current ??= new VdlLoggingService();
    return VdlLoggingService.current;
  }

  /** Installs the process-wide logger; `undefined` drops it so the next read makes a fresh one (tests). */
  static setInstance(logger: VdlLoggingService | undefined): void {
    VdlLoggingService.current = logger;
  }

  /** The device id, once known; shown in `…WithUserId` lines. */
  userId: string | undefined;
  level: LogLevel = LogLevel.INFO;
  outputters: LoggingOutputter[] = [];
  keepInMemory = false;

  /** The kept log is a ring of the newest lines, so a long run cannot grow it without bound. */
  static readonly KEPT_LINES_LIMIT = 2000;

  private readonly lines: string[] = [];
  private readonly now: () => Date;
  private readonly consoleSink: ConsoleSink | undefined;

  constructor(options: VdlLoggingServiceOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.consoleSink =
      'consoleSink' in options
        ? options.consoleSink
        : isDevelopmentBuild()
          ? developmentConsoleSink
          : undefined;
  }

  /** The kept lines in the order written. */
  get keptLines(): readonly string[] {
    return this.lines;
  }

  log(
    level: LogLevel,
    message: string,
    options: { readonly includeStackTrace?: boolean; readonly stackTrace?: string } = {},
  ): Promise<void> {
    try {
      if (level.index < this.level.index) return Promise.resolve();
      let line = `${this.timestamp()}\t${level.text}\t${message}`;
      if (options.includeStackTrace === true) line += `\n\t${options.stackTrace ?? currentStack()}`;
      if (this.keepInMemory) this.keep(line);
      this.write(level, line);
    } catch {
      // Logging never fails towards its caller.
    }
    return Promise.resolve();
  }

  /** Logs at ERROR the message (or the error's text) with the stack trace: the given one, else the error's own. */
  logError(error: unknown, stackTrace?: string, options: { readonly message?: string } = {}): Promise<void> {
    const stack = stackTrace ?? (error instanceof Error && error.stack ? error.stack : undefined);
    return this.log(LogLevel.ERROR, options.message ?? errorText(error), {
      includeStackTrace: true,
      stackTrace: stack,
    });
  }

  logErrorWithUserId(error: unknown, stackTrace: string | undefined, message: string): Promise<void> {
    return this.logError(error, stackTrace, { message: `${this.userIdPrefix()}${message}` });
  }

  logWithUserId(level: LogLevel, message: string): Promise<void> {
    return this.log(level, `${this.userIdPrefix()}${message}`);
  }

  /** Logs an answer that could not be decoded; the URL is masked, a JSON body masked and cut short, any other told by its length. */
  logJsonDecodeFailure(
    serviceName: string,
    exception: unknown,
    url: string | URL,
    body: unknown,
  ): Promise<void> {
    return this.log(
      LogLevel.ERROR,
      `Service: ${serviceName} failed JSON decoding \nException: ${errorText(exception)} \nURL: ${redactUrl(url)} \nResponse: ${describeBody(body)}`,
    );
  }

  private keep(line: string): void {
    this.lines.push(line);
    if (this.lines.length > VdlLoggingService.KEPT_LINES_LIMIT) this.lines.shift();
  }

  private userIdPrefix(): string {
    return `[${this.userId ?? 'null'}]: `;
  }

  private timestamp(): string {
    // M/d/yyyy HH:mm:ss in UTC.
    const d = this.now();
    const day = `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${p(d.getUTCFullYear(), 4)}`;
    return `${day} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  }

  private write(level: LogLevel, line: string): void {
    this.consoleSink?.(level, line);
    for (const outputter of this.outputters) outputter.write(level, line);
  }
}
