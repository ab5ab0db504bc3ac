import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** Logs a stored record that cannot be read (it is then left out). */
export function logUnreadable(error: unknown, what: string): Promise<void> {
  return VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, {
    message: `Skipping an unreadable stored ${what}`,
  });
}

/**
 * The stored items read as records. One that cannot be read (a corrupted or older entry) is logged and left
 * out, so that it neither hides the others nor breaks the page that reads them.
 */
export function readableRecords<I, T>(items: readonly I[], read: (item: I) => T, what: string): T[] {
  return items.flatMap((item) => {
    try {
      return [read(item)];
    } catch (error) {
      void logUnreadable(error, what);
      return [];
    }
  });
}
