import { analyticsConfig } from '@ferro_shared/models/analytics/analytics_config';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';

const MINUTE_MS = 60_000;

/** The consumer record that travels with analytics as "cm", sent when it changed or fell due. */
export class MobileConsumerMetadata {
  static readonly typeName = 'MobileConsumerMetadata';
  email: string;
  private consumerIdValue = '';
  deviceId = '';
  firstName: string;
  lastName: string;
  readonly submitIntervalMinutes: number;
  readonly isEnabled: boolean;
  readonly isTestMode: boolean;
  hasPendingChanges = true;

  constructor(init: { email?: string; firstName?: string; lastName?: string } = {}) {
    this.email = init.email ?? '';
    this.firstName = init.firstName ?? '';
    this.lastName = init.lastName ?? '';
    this.submitIntervalMinutes = analyticsConfig.int('SIGNALO_CM_SUBMIT_IN_MINUTES', 10080);
    this.isEnabled = analyticsConfig.flag('SIGNALO_CM_ENABLED');
    this.isTestMode = analyticsConfig.flag('SIGNALO_CM_TEST_MODE');
  }

  get consumerId(): string {
    return this.consumerIdValue;
  }
  set consumerId(value: string) {
    this.consumerIdValue = value;
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.email) json.email = this.email;
    if (this.consumerIdValue) json.myConsumerId = this.consumerIdValue;
    if (this.deviceId) json.deviceId = this.deviceId;
    if (this.firstName) json.firstName = this.firstName;
    if (this.lastName) json.lastName = this.lastName;
    return json;
  }

  /** The text to send now ("" when nothing is due); reading it clears the pending mark. */
  fetchFields(): string {
    try {
      if (!this.isEnabled || !(this.hasPendingChanges || this.isTestMode)) return '';
      const json = this.toJson();
      if (Object.keys(json).length === 0) return '';
      const text = JSON.stringify(json);
      if (this.isTestMode) return text;
      const bytes = new TextEncoder().encode(text);
      return btoa(String.fromCharCode(...bytes));
    } finally {
      this.hasPendingChanges = false;
    }
  }

  async updateFields(fields: { consumerId?: string; deviceId?: string } = {}): Promise<void> {
    if (fields.consumerId && fields.consumerId !== this.consumerIdValue) {
      this.consumerIdValue = fields.consumerId;
      this.hasPendingChanges = true;
    }
    if (fields.deviceId && fields.deviceId !== this.deviceId) {
      this.deviceId = fields.deviceId;
      this.hasPendingChanges = true;
    }
    await this.timeUpdate();
  }

  async updateFieldsByObject(other: MobileConsumerMetadata): Promise<void> {
    const take = (key: 'email' | 'deviceId' | 'firstName' | 'lastName') => {
      if (other[key] && other[key] !== this[key]) {
        this[key] = other[key];
        this.hasPendingChanges = true;
      }
    };
    take('email');
    if (other.consumerId && other.consumerId !== this.consumerIdValue) {
      this.consumerIdValue = other.consumerId;
      this.hasPendingChanges = true;
    }
    take('deviceId');
    take('firstName');
    take('lastName');
    await this.timeUpdate();
  }

  /** Marks the record due again once more than the submit interval has passed since it last fell due. */
  async timeUpdate(now = Date.now()): Promise<void> {
    if (this.hasPendingChanges) return;
    const last = await LocalStorageHelper.getConsumerMetadataTime();
    if (last !== 0 && Math.trunc((now - last) / MINUTE_MS) <= this.submitIntervalMinutes) return;
    void LocalStorageHelper.setConsumerMetadataTime(now);
    this.hasPendingChanges = true;
  }
}
