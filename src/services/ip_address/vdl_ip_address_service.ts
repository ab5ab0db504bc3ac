import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

let cached = '';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** A dotted IPv4 address, or an IPv6 address as the URL parser reads one. */
export function isIpAddress(text: string): boolean {
  if (IPV4.test(text)) return true;
  if (!text.includes(':') || !/^[0-9a-fA-F:.]+$/.test(text)) return false;
  try {
    return new URL(`http://[${text}]/`).hostname.length > 2;
  } catch {
    return false;
  }
}
let timeoutMs: number | undefined;
/** The look-up on its way: callers meanwhile share it. */
let asking: Promise<string | null> | undefined;

/** The device's public IP address, looked up once per process with a plain GET (no app headers). */
export class VdlIpAddressService {
  static readonly typeName = 'VdlIpAddressService';

  constructor(
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly fetchText: (
      url: string,
      signal: AbortSignal,
    ) => Promise<{ status: number; text: string }> = async (url, signal) => {
      const response = await fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
      return { status: response.status, text: await response.text() };
    },
  ) {}

  /** The address, or null when the service answers another status; a time-out or transport failure throws. */
  async getIpAddress(): Promise<string | null> {
    if (cached !== '') {
      await Promise.resolve();
      return cached;
    }
    if (asking) return asking;
    const lookUp = this.lookUp();
    asking = lookUp;
    const done = () => {
      if (asking === lookUp) asking = undefined;
    };
    lookUp.then(done, done);
    return lookUp;
  }

  private async lookUp(): Promise<string | null> {
    timeoutMs ??= this.timeoutSetting();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('ip address look-up timed out')), timeoutMs);
    try {
      const { status, text } = await this.fetchText(
        this.config().getValue('RETRIEVE_IP_ADDRESS_SERVICE'),
        controller.signal,
      );
      if (status !== 200) {
        await VdlLoggingService.instance.log(
          LogLevel.ERROR,
          `Error calling ip address service, status code; ${status}`,
        );
        return null;
      }
      const address = text.trim();
      // Only an address is cached and sent on: any other body (a captive portal's page, say) is not one.
      if (!isIpAddress(address)) {
        await VdlLoggingService.instance.log(LogLevel.ERROR, 'The ip address service answered no address');
        return null;
      }
      cached = address;
      return cached;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The time-out in milliseconds. A setting that is not a whole number of seconds fails the look-up
   * and is not kept, so a later look-up reads it again and works once it has been put right.
   */
  private timeoutSetting(): number {
    const text = this.config().getValue('EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS').trim();
    if (!/^\d+$/.test(text))
      throw new Error(`EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS is not a whole number: "${text}"`);
    return Number(text) * 1000;
  }

  /** Forgets the process-wide address and time-out (tests). */
  static reset(): void {
    cached = '';
    timeoutMs = undefined;
    asking = undefined;
  }
}
