import { installReflectionLoader } from '@ferro_metrics/models/reflection_loader';

/**
 * Registers the analytics reflection data during start-up. The generated tables are large, so they load with
 * the first analytics work rather than with the start-up code.
 */
export function registerReflectionTables(): void {
  installReflectionLoader(async () =>
    (await import('./analytics_reflection_tables')).buildReflectionRegistry(),
  );
}
