/** A log level; its text form ("LogLevel.ERROR") is what lines carry and the log viewer filters by. */
export class LogLevel {
  static readonly DEBUG = new LogLevel('DEBUG', 0);
  static readonly INFO = new LogLevel('INFO', 1);
  static readonly ANALYTICS = new LogLevel('ANALYTICS', 2);
  static readonly WARN = new LogLevel('WARN', 3);
  static readonly WEBVIEW = new LogLevel('WEBVIEW', 4);
  static readonly ERROR = new LogLevel('ERROR', 5);
  static readonly FATAL = new LogLevel('FATAL', 6);
  static readonly NOTIFICATION = new LogLevel('NOTIFICATION', 7);
  static readonly OFF = new LogLevel('OFF', 8);

  /** Every level, in order. */
  static readonly values: readonly LogLevel[] = [
    LogLevel.DEBUG,
    LogLevel.INFO,
    LogLevel.ANALYTICS,
    LogLevel.WARN,
    LogLevel.WEBVIEW,
    LogLevel.ERROR,
    LogLevel.FATAL,
    LogLevel.NOTIFICATION,
    LogLevel.OFF,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  get text(): string {
    return `LogLevel.${this.name}`;
  }

  toString(): string {
    return this.text;
  }
}
