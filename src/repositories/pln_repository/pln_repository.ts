import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';

/** Whether the private-seller features are on for this run. */
export enum PlnVariation {
  enabled = 'enabled',
  disabled = 'disabled',
}

/** Holds the private-seller variation; absent until start-up sets it (readers take absent as disabled). */
export interface PlnRepository {
  readonly variation: PlnVariation | undefined;
}

/** The private-seller variation, set at start-up from the setting "PLN_ENABLED" alone. */
export class VdlPlnRepository implements PlnRepository {
  static readonly typeName = 'VdlPlnRepository';
  private current: PlnVariation | undefined;

  constructor(private readonly config: () => ConfigReader = () => AppConfig.instance) {}

  get variation(): PlnVariation | undefined {
    return this.current;
  }

  initPlnVariant(): void {
    this.current = this.config().getBoolean('PLN_ENABLED') ? PlnVariation.enabled : PlnVariation.disabled;
  }
}
