import type { MobileConsumerMetadata } from '@app/models/analytics/mobile_consumer_metadata';
import { AnalyticsEvent } from './analytics_event';

/** The shopper's address and first name for the analytics profile. */
export class UpdateConsumerMetadata extends AnalyticsEvent {
  static override readonly typeName = 'UpdateConsumerMetadata';
  static readonly sensitiveFields = ['metadata'];
  constructor(readonly metadata: MobileConsumerMetadata) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.metadata];
  }
}
