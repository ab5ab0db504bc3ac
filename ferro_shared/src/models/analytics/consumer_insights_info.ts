import type { InsightResults } from '@ferro_shared/models/pe/pe_records';

/** The personalization answer as the analytics graph keeps it. */
export class ConsumerInsightsInfo {
  static readonly typeName = 'ConsumerInsightsInfo';
  constructor(readonly insightResults?: InsightResults) {}
}
