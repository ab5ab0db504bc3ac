import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';

import { type AlertType, parseAlertTypes } from './alert_type_parse';

export type { AlertType } from './alert_type_parse';

const KEYS: Readonly<Record<AlertType, string>> = {
  push: 'enablePushAlerts',
  email: 'enableEmailAlerts',
  sms: 'enableTextAlerts',
};

/** One request key per alert type, each set to `on`. */
export function alertJson(types: readonly AlertType[], on: boolean): Record<string, boolean> {
  const body: Record<string, boolean> = {};
  for (const type of types) body[KEYS[type]] = on;
  return body;
}

/** The alert channels of the experiment "ALERT_TYPES", variable "TYPE"; push alone without it. */
export async function readAlertTypes(
  experiments: ExperimentService,
  onUnknown?: (part: string) => void,
): Promise<AlertType[]> {
  const text = await experiments.getVariableFromVariant('ALERT_TYPES', 'TYPE', '');
  // The saves' repositories read it as they are made, before a drawn page is taken over: a few lines, with the
  // answer at once, where a load would be a round of requests more before the take-over.
  return parseAlertTypes(typeof text === 'string' ? text : '', onUnknown);
}

/** How many vehicles and searches a signed-out shopper may save: 0 unless the experiment allows more. */
export async function maxSavesLoggedOut(experiments: ExperimentService): Promise<number> {
  if (!(await experiments.isFeatureEnabled('max_saved_vehicles_and_searches'))) return 0;
  return experiments.getVariableFromVariant(
    'max_saved_vehicles_and_searches',
    'max_saves_logged_out',
    0,
    'integer',
  );
}
