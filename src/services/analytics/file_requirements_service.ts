/*
 * Loads the analytics mapping text from one of two sources behind the same interface: a configured
 * address or the app's own asset. Both pass the text through checkSize, and neither checks what it
 * contains. The remote source turns a failure into a logged undefined, while the local one can
 * also reject.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

export const ANALYTICS_MAPPING_ASSET = '/assets/config/analytics-mapping-final.json';
/** A mapping larger than this is refused; the real ones are a few hundred kilobytes. */
export const MAX_MAPPING_BYTES = 1_000_000;

/** One source of the analytics mapping text. */
export interface FileRequirementsService {
  loadFile(): Promise<string | undefined>;
}

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence "[::1]".
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The mapping address, when it is https (or http on this machine); anything else is refused. */
export function mappingAddress(text: string): URL {
  // Relative or malformed text throws here, before the protocol is looked at.
  const url = new URL(text);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  // Only the origin goes into the message, so path and query stay out of the log.
  if (!secure) throw new Error(`Refused analytics mapping address ${url.origin}`);
  return url;
}

function checkSize(text: string): string {
  // The limit counts UTF-8 bytes, not characters: "é" counts as two, and exactly 1,000,000 bytes
  // still pass.
  if (new TextEncoder().encode(text).length > MAX_MAPPING_BYTES)
    throw new Error('The analytics mapping is too large');
  return text;
}

/** Fetches the mapping from the configured address. */
export class RemoteFileRequirementsService implements FileRequirementsService {
  static readonly typeName = 'RemoteFileRequirementsService';
  constructor(
    private readonly http = new VdlHttpService('RemoteFileRequirementsService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  async loadFile(): Promise<string | undefined> {
    try {
      const headers = RequestHeaders.headerObjects({});
      const uri = mappingAddress(this.config().getValue('ANALYTICS_MAPPING_URL'));
      const response = await this.http.get(uri, { headers, responseType: 'plain', bypassCache: false });
      const body = response.data;
      // An answer already parsed into an object is turned back into text, since callers get text
      // from both sources.
      return checkSize(typeof body === 'string' ? body : JSON.stringify(body));
    } catch (error) {
      void VdlLoggingService.instance.logError(error, undefined, {
        message: `RemoteFileRequirementsService load file error ${String(error)}`,
      });
      return undefined;
    }
  }
}

/** Reads the app's own copy of the mapping. */
export class LocalFileRequirementsService implements FileRequirementsService {
  static readonly typeName = 'LocalFileRequirementsService';
  constructor(private readonly readAsset: (path: string) => Promise<Response> = (path) => fetch(path)) {}

  /**
   * Only a throw from the readAsset call itself gives undefined; a rejected read, a non-ok status
   * or an oversized text rejects the promise, so callers must be ready for both.
   */
  async loadFile(): Promise<string | undefined> {
    let response: Promise<Response>;
    try {
      response = this.readAsset(ANALYTICS_MAPPING_ASSET);
    } catch (error) {
      void VdlLoggingService.instance.logError(error, undefined, {
        message: `LocalFileRequirementsService load file error ${String(error)}`,
      });
      return undefined;
    }
    const answer = await response;
    if (!answer.ok) throw new Error(`The analytics mapping asset answered ${answer.status}`);
    return checkSize(await answer.text());
  }
}
