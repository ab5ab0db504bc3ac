/*
 * Drives the logger through its public methods and compares the lines it keeps: timestamp, level
 * and message, separated by tabs. A fixed clock makes the stamps predictable, and `keepingLogger`
 * turns on in-memory keeping, which is off by default. Other cases pass a console sink of their
 * own to see what is written there, or to make writing fail.
 */
import { LogLevel } from './log_level';
import { VdlLoggingService } from './vdl_logging_service';

const NOW = new Date(Date.UTC(2025, 0, 5, 3, 4, 9));

function keepingLogger(now: Date = NOW): VdlLoggingService {
  // The constructor checks whether the `consoleSink` key is present, so an explicit `undefined`
  // means no console instead of the development default.
  const logger = new VdlLoggingService({ now: () => now, consoleSink: undefined });
  logger.keepInMemory = true;
  return logger;
}

describe('VdlLoggingService', () => {
  // Month and day are unpadded, the time has two digits. The last case carries an offset: 00:30 at
  // -05:00 is stamped 05:30.
  it.each([
    [new Date(Date.UTC(2025, 0, 5, 3, 4, 9)), '1/5/2025 03:04:09'],
    [new Date(Date.UTC(2024, 11, 31, 23, 59, 59)), '12/31/2024 23:59:59'],
    [new Date('2024-07-01T00:30:00-05:00'), '7/1/2024 05:30:00'],
  ])('stamps %s in UTC as %s', async (time, stamp) => {
    const logger = keepingLogger(time);
    await logger.log(LogLevel.WARN, 'hello');
    expect(logger.keptLines).toEqual([`${stamp}\tLogLevel.WARN\thello`]);
  });

  it('appends the given stack trace when asked and drops DEBUG lines', async () => {
    const logger = keepingLogger();
    await logger.log(LogLevel.DEBUG, 'dropped');
    // Levels are compared by index alone: DEBUG (0) is below the default INFO (1) and is dropped,
    // while OFF (8) is written like any higher level.
    await logger.log(LogLevel.OFF, 'kept');
    await logger.log(LogLevel.INFO, 'with stack', { includeStackTrace: true, stackTrace: 'at a\nat b' });
    expect(logger.keptLines).toEqual([
      '1/5/2025 03:04:09\tLogLevel.OFF\tkept',
      '1/5/2025 03:04:09\tLogLevel.INFO\twith stack\n\tat a\nat b',
    ]);
  });

  it("logs an error's text with its stack trace when no message is given", async () => {
    const logger = keepingLogger();
    await logger.logError(new TypeError('bad value'), 'frame 1');
    await logger.logError('plain', undefined, { message: 'custom' });
    expect(logger.keptLines[0]).toBe('1/5/2025 03:04:09\tLogLevel.ERROR\tTypeError: bad value\n\tframe 1');
    // A string has no stack of its own, so `log` takes the current one. Its frames vary, so the
    // pattern asks only for some text after the tab.
    expect(logger.keptLines[1]).toMatch(/^1\/5\/2025 03:04:09\tLogLevel\.ERROR\tcustom\n\t\S/);
  });

  it('writes null for a user id that has not arrived, then the id', async () => {
    const logger = keepingLogger();
    await logger.logWithUserId(LogLevel.WARN, 'before');
    // The prefix is built on each call, so an id set later shows from the next line on.
    logger.userId = 'abc';
    await logger.logErrorWithUserId(new Error('x'), 'stack', 'after');
    expect(logger.keptLines).toEqual([
      '1/5/2025 03:04:09\tLogLevel.WARN\t[null]: before',
      '1/5/2025 03:04:09\tLogLevel.ERROR\t[abc]: after\n\tstack',
    ]);
  });

  it('keeps only the newest lines once the kept log is full', async () => {
    const logger = keepingLogger();
    const limit = VdlLoggingService.KEPT_LINES_LIMIT;
    for (let i = 0; i < limit + 5; i += 1) await logger.log(LogLevel.INFO, `line ${i}`);
    expect(logger.keptLines).toHaveLength(limit);
    // Of the 2005 lines written, 0 to 4 are shifted out, which leaves 5 to 2004.
    expect(logger.keptLines[0]).toMatch(/\tline 5$/);
    expect(logger.keptLines.at(-1)).toMatch(new RegExp(`\\tline ${limit + 4}$`));
  });

  it('keeps nothing unless keeping is on, and still writes to the console sink', async () => {
    const sink = vi.fn();
    const logger = new VdlLoggingService({ now: () => NOW, consoleSink: sink });
    await logger.log(LogLevel.ERROR, 'x');
    expect(logger.keptLines).toEqual([]);
    expect(sink).toHaveBeenCalledWith(LogLevel.ERROR, '1/5/2025 03:04:09\tLogLevel.ERROR\tx');
  });

  it('never throws, even when a sink fails', async () => {
    const logger = new VdlLoggingService({
      consoleSink: () => {
        throw new Error('sink down');
      },
    });
    // The sink throws inside the `try` of `log`, so the promise still resolves.
    await expect(logger.log(LogLevel.INFO, 'x')).resolves.toBeUndefined();
  });

  it('logs a decode failure without tokens or personal fields', async () => {
    const logger = keepingLogger();
    await logger.logJsonDecodeFailure(
      'VdlVdpService',
      new SyntaxError('Unexpected token'),
      'https://api.example/vdp/1?access_token=abc123&make=ford',
      '{"email":"jo@example.com","phone":"5551234567","listing":{"id":"1"}}',
    );
    const line = logger.keptLines[0]!;
    expect(line).toContain(
      'Service: VdlVdpService failed JSON decoding \nException: SyntaxError: Unexpected token \nURL: ',
    );
    expect(line).toContain('make=ford');
    // The token is masked by its query name, the e-mail and phone by their JSON keys; `listing`
    // matches no such key and stays.
    expect(line).not.toMatch(/abc123|jo@example\.com|5551234567/);
    expect(line).toContain('"listing":{"id":"1"}');
  });
});
