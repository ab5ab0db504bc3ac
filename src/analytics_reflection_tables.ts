import { Reflector } from '@ferro_metrics/models/reflector';

/**
 * The reflection data of the analytics information classes. The analytics records register their getters here as
 * they are added; start-up installs the table once, before the configuration loads.
 */
export const AnalyticsReflectionTables = {
  classes: {} as Record<string, Record<string, (instance: unknown) => unknown>>,
  initialize(): void {
    Reflector.install({ classes: AnalyticsReflectionTables.classes });
  },
};
