import { ValueRecord } from '@ferro_shared/helpers/equality';

export interface InsightParamsFields {
  readonly visitorId?: string;
  readonly zip?: string;
  readonly ipAddress?: string;
  readonly make?: string;
  readonly model?: string;
  readonly bodyStyle?: string;
  readonly intent?: string;
  readonly originPage?: string;
  readonly fuelType?: string;
  readonly consumerId?: string;
}

/** The query of the personalization-engine request. */
export class InsightParams extends ValueRecord implements InsightParamsFields {
  static readonly typeName = 'InsightParams';
  readonly visitorId?: string;
  readonly zip?: string;
  readonly ipAddress?: string;
  readonly make?: string;
  readonly model?: string;
  readonly bodyStyle?: string;
  readonly intent?: string;
  readonly originPage?: string;
  readonly fuelType?: string;
  readonly consumerId?: string;

  constructor(init: InsightParamsFields = {}) {
    super();
    Object.assign(this, init);
  }

  get props(): readonly unknown[] {
    return [
      this.visitorId,
      this.zip,
      this.ipAddress,
      this.make,
      this.model,
      this.bodyStyle,
      this.intent,
      this.originPage,
      this.fuelType,
      this.consumerId,
    ];
  }

  /** Empty without a visitor id; each value is percent-encoded so none can add or change a parameter. */
  override toString(): string {
    if (!this.visitorId) return '';
    const pairs: ReadonlyArray<readonly [string, string | undefined]> = [
      ['zip', this.zip],
      ['ipAddr', this.ipAddress],
      ['pcMake', this.make],
      ['pcModel', this.model],
      ['pcBodyStyle', this.bodyStyle],
      ['pcIntent', this.intent],
      ['pcOrign', this.originPage],
      ['pcFuelType', this.fuelType],
      ['consumerId', this.consumerId],
    ];
    let text = `signaloId=${encodeURIComponent(this.visitorId)}`;
    for (const [key, value] of pairs) if (value) text += `&${key}=${encodeURIComponent(value)}`;
    return text;
  }
}
