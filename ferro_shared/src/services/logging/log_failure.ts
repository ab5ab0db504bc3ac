import { VdlLoggingService } from './vdl_logging_service';

/** The rejection handler of a chain nothing awaits: its failure is logged at ERROR with its stack. */
export const logFailure = (error: unknown): Promise<void> => VdlLoggingService.instance.logError(error);
