import { ValueRecord } from '@ferro_shared/helpers/equality';

/** One resolved parameter: the service's key and its text value. */
export class ServiceEventParameter extends ValueRecord {
  static readonly typeName = 'ServiceEventParameter';
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name, this.value];
  }
}

/** The parameters one service receives for one event. */
export class AnalyticsEventServiceData extends ValueRecord {
  static readonly typeName = 'AnalyticsEventServiceData';
  constructor(
    readonly serviceName: string,
    readonly parameters: ServiceEventParameter[] = [],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.serviceName, this.parameters];
  }
}
