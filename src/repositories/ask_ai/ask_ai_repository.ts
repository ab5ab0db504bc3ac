/*
 * Combines a remote feature flag with a local setting into one variant, which isEnabled then reads
 * without waiting. initAskAiVariant has to finish first; until then isEnabled is false.
 */
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { VdlAppConfig } from '@app/config/app_config';

export type AskAiVariation = 'enabled' | 'disabled';

/** The shopping assistant's variant, decided once at start. */
export interface AskAiRepository {
  /** Absent until start-up has decided; absent counts as disabled. */
  readonly variation: AskAiVariation | undefined;
  readonly isEnabled: boolean;
  initAskAiVariant(): Promise<void>;
}

export class VdlAskAiRepository implements AskAiRepository {
  static readonly typeName = 'VdlAskAiRepository';
  variation: AskAiVariation | undefined;

  constructor(
    private readonly experimentService: ExperimentService,
    private readonly isAskAiEnabled: () => boolean = () => VdlAppConfig.instance.getBoolean('ASK_AI_ENABLED'),
  ) {}

  get isEnabled(): boolean {
    return this.variation === 'enabled';
  }

  async initAskAiVariant(): Promise<void> {
    const featureOn = await this.experimentService.isFeatureEnabled('AI_SHOPPING_ASSISTANT');
    // The setting is read only when the flag is on. A rejected flag lookup skips this assignment,
    // so the variant keeps its earlier value, undefined on a first run.
    this.variation = featureOn && this.isAskAiEnabled() ? 'enabled' : 'disabled';
  }
}
