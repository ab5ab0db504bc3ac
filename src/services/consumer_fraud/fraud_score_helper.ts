// Fraud scoring after a sign-in: started by the sign-in pages and never awaited by them. Nothing of the
// outcome reaches the shopper or the device; failures end in log lines that carry neither token nor score.
import { AuthClientError } from '@platform/auth_client';
import type { MonitoringAgent } from '@platform/monitoring';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { Authenticated, type AuthState } from '@ferro_shared/features/user_authentication/auth_state';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { VdlConnectedConsumerService } from '../connected_consumer/vdl_connected_consumer_service';
import { VdlConsumerFraudService } from './vdl_consumer_fraud_service';

export const FRAUD_ATTEMPTS = 3;
export const FRAUD_ATTEMPT_TIMEOUT_MS = 15_000;
/** The wait after attempt n (1-based). */
const RETRY_WAIT_MS = [1_000, 2_000];

export interface FraudScoreDependencies {
  readonly config: () => ConfigReader;
  readonly fraud: () => Pick<VdlConsumerFraudService, 'initiateSdk' | 'requestListUpdate' | 'sendLogs'>;
  readonly consumer: () => Pick<VdlConnectedConsumerService, 'hasFraudScore' | 'getFraudScore'>;
  readonly logger: () => VdlLoggingService;
  readonly agent: () => Pick<MonitoringAgent, 'recordCustomEvent'> | undefined;
}

const defaults: FraudScoreDependencies = {
  config: () => AppConfig.instance,
  fraud: () => new VdlConsumerFraudService(),
  consumer: () => new VdlConnectedConsumerService(),
  logger: () => VdlLoggingService.instance,
  agent: () => VdlNewRelicLoggingUtility.instance.agent,
};

const MISSING_TOKEN = 'Missing idToken for fraud score';
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The raw id token of the state's session; throws the session's token error. */
function idTokenOf(state: Authenticated): string {
  const tokens = state.session?.tokens;
  if (tokens instanceof AuthClientError) throw tokens;
  return tokens?.idToken ?? '';
}

async function scoringFlow(
  fraud: ReturnType<FraudScoreDependencies['fraud']>,
  consumer: ReturnType<FraudScoreDependencies['consumer']>,
  idToken: string,
): Promise<void> {
  await fraud.initiateSdk();
  await scoreUnlessKnown(fraud, consumer, idToken);
}

async function scoreUnlessKnown(
  fraud: ReturnType<FraudScoreDependencies['fraud']>,
  consumer: ReturnType<FraudScoreDependencies['consumer']>,
  idToken: string,
): Promise<void> {
  if (await consumer.hasFraudScore(idToken)) return;
  await fraud.requestListUpdate();
  const transactionId = await fraud.sendLogs();
  await consumer.getFraudScore(transactionId, idToken);
}

/** Settles with the attempt, or fails once the timer runs out; a late attempt is left to run. */
function withinTimeout(attempt: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Fraud score attempt timed out after ${FRAUD_ATTEMPT_TIMEOUT_MS} ms`)),
      FRAUD_ATTEMPT_TIMEOUT_MS,
    );
  });
  return Promise.race([attempt, timeout]).finally(() => clearTimeout(timer));
}

export const FraudScoreHelper = {
  /** Scores the consumer of an `Authenticated` state when CONSUMER_FRAUD_ENABLED is true: three timed attempts. */
  async execute(state: AuthState, deps: FraudScoreDependencies = defaults): Promise<void> {
    if (!deps.config().getBoolean('CONSUMER_FRAUD_ENABLED') || !(state instanceof Authenticated)) return;
    const fraud = deps.fraud();
    const consumer = deps.consumer();
    const idToken = idTokenOf(state);
    const logger = deps.logger();
    if (idToken === '') {
      void logger.log(LogLevel.ERROR, MISSING_TOKEN);
      return;
    }
    for (let attempt = 1; attempt <= FRAUD_ATTEMPTS; attempt++) {
      try {
        await withinTimeout(scoringFlow(fraud, consumer, idToken));
        return;
      } catch (error) {
        void logger.logError(error, error instanceof Error ? error.stack : undefined, {
          message: `Fraud score calculation failed (attempt ${attempt}/${FRAUD_ATTEMPTS}): ${errorText(error)}`,
        });
        if (attempt < FRAUD_ATTEMPTS) {
          await sleep(RETRY_WAIT_MS[attempt - 1] ?? 0);
          continue;
        }
        try {
          deps.agent()?.recordCustomEvent('FraudScoreFailure', 'AllRetriesExhausted', {
            error: errorText(error),
            totalAttempts: FRAUD_ATTEMPTS,
          });
        } catch {
          // Reporting the failure must not fail the sign-in page's task.
        }
      }
    }
  },

  /**
   * The older register page's start: one untimed pass with no retries. Its failures are the caller's, who
   * does not wait for it.
   */
  async runOnce(state: AuthState, deps: FraudScoreDependencies = defaults): Promise<void> {
    if (!deps.config().getBoolean('CONSUMER_FRAUD_ENABLED') || !(state instanceof Authenticated)) return;
    const fraud = deps.fraud();
    const consumer = deps.consumer();
    const idToken = idTokenOf(state);
    await fraud.initiateSdk();
    if (idToken === '') {
      void deps.logger().log(LogLevel.ERROR, MISSING_TOKEN);
      return;
    }
    await scoreUnlessKnown(fraud, consumer, idToken);
  },
};

/** What the sign-in pages call: loads the scoring code only when the flag is on, and never throws. */
export function startFraudScoring(state: AuthState, once = false): void {
  const run = once ? FraudScoreHelper.runOnce(state) : FraudScoreHelper.execute(state);
  run.catch((error: unknown) => {
    void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, {
      message: `Fraud score could not start: ${errorText(error)}`,
    });
  });
}
