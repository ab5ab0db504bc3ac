import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpDio } from '@ferro_shared/services/http/vdl_http_dio';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { UserAgentHelper } from '../helpers/user_agent_helper';
import { ContactDealerFormResponseDto } from '../models/contact_dealer_form_response_dto';

/** What a lead request needs beyond its form: the outside look-ups, each replaceable in tests. */
export interface LeadRequestDependencies {
  readonly config?: () => ConfigReader;
  /** The device's public address, or null; may throw. */
  readonly ipAddress?: () => Promise<string | null>;
  readonly visitorId?: () => string | undefined;
  readonly userAgent?: () => Promise<string>;
}

export interface ResolvedLeadDependencies {
  readonly config: () => ConfigReader;
  readonly ipAddress: () => Promise<string | null>;
  readonly visitorId: () => string | undefined;
  readonly userAgent: () => Promise<string>;
}

export function resolveLeadDependencies(deps: LeadRequestDependencies): ResolvedLeadDependencies {
  return {
    config: deps.config ?? (() => AppConfig.instance),
    ipAddress: deps.ipAddress ?? (() => Promise.resolve(null)),
    visitorId: deps.visitorId ?? (() => VdlHttpDio.currentVisitorId()),
    userAgent: deps.userAgent ?? (() => UserAgentHelper.generateUserAgent()),
  };
}

/**
 * The lead headers. The relay in front of the lead service adds its credential from its own secrets,
 * so the app never holds one and sends no "Authorization".
 */
export const LEAD_HEADERS: Readonly<Record<string, string>> = {
  accept: 'application/json',
  'Content-Type': 'application/json',
};

export function leadUri(config: ConfigReader): string {
  return buildServiceUri(config.getValue('LEADS_FORM_HOST'), config.getValue('LEADS_FORM_SUBMISSION_PATH'));
}

/** The address and agent of a lead; a failed look-up leaves its key out and is logged with the given text. */
export async function leadOrigin(
  deps: ResolvedLeadDependencies,
  ipFailure: string,
  agentFailure: string,
): Promise<{ ipAddress?: string; userAgent?: string }> {
  const logger = VdlLoggingService.instance;
  let ipAddress: string | undefined;
  try {
    ipAddress = (await deps.ipAddress()) ?? undefined;
  } catch (error) {
    await logger.logError(error, undefined, { message: ipFailure });
  }
  let userAgent: string | undefined;
  try {
    userAgent = await deps.userAgent();
  } catch (error) {
    await logger.logError(error, undefined, { message: agentFailure });
  }
  return { ipAddress, userAgent };
}

/**
 * Posts a lead body; true only for the answer "SUCCESS". A refused lead is reported with ids only (never the
 * shopper's data); a failed request or an unreadable answer is logged and gives false.
 */
export async function postLead(
  http: VdlHttpService,
  uri: string,
  body: Record<string, unknown>,
  texts: { readonly service: string; readonly refused: string; readonly failed?: string },
): Promise<boolean> {
  const logger = VdlLoggingService.instance;
  let answer: ContactDealerFormResponseDto;
  try {
    const response = await http.post(uri, JSON.stringify(body), { headers: { ...LEAD_HEADERS } });
    answer = ContactDealerFormResponseDto.fromJson(response.data);
  } catch (error) {
    if (texts.failed) await logger.logError(error, undefined, { message: texts.failed });
    else await logger.logJsonDecodeFailure(texts.service, error, uri, String(error));
    return false;
  }
  if (answer.isSuccess) return true;
  const message = `${texts.refused}${answer.developerMessage}`;
  const attributes: Record<string, string | number> = { section: 'Contact Dealer' };
  const put = (name: string, value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') attributes[name] = value;
  };
  put('carId', body['carId']);
  put('zipCode', body['searchZip']);
  // The monitoring dashboards read this attribute under this spelling.
  put('ownderId', body['ownerId']);
  VdlNewRelicLoggingUtility.instance.newRelicError(new Error(message), attributes);
  await logger.log(LogLevel.WARN, message, { includeStackTrace: true });
  return false;
}
