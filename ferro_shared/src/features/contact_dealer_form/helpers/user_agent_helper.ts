import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The app's name in the user-agent text the lead service records. */
export const LEAD_APP_NAME = 'vdl_mobile';

export interface UserAgentSource {
  /** The browser's user-agent text; throws when the device information cannot be read. */
  readonly deviceUserAgent: () => string;
  readonly appVersion: string;
  readonly buildNumber: string;
}

function defaultSource(): UserAgentSource {
  return {
    deviceUserAgent: () => globalThis.navigator.userAgent,
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: '1',
  };
}

/** The operating system and its release as a browser names them; none when it names no known one. */
function platformOf(userAgent: string): [string, string] | undefined {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return ['Android', android[1]];
  if (/Android/.test(userAgent)) return ['Android', 'Unknown'];
  return undefined;
}

export class UserAgentHelper {
  /** "Android/14 vdl_mobile/1.2.3+1"; never fails. */
  static async generateUserAgent(source: UserAgentSource = defaultSource()): Promise<string> {
    try {
      let platform = 'Unknown';
      let release = 'Unknown';
      try {
        [platform, release] = platformOf(source.deviceUserAgent()) ?? ['Web', 'Unknown'];
      } catch {
        // Platform and release stay unknown.
      }
      return Promise.resolve(
        `${platform}/${release} ${LEAD_APP_NAME}/${source.appVersion}+${source.buildNumber}`,
      );
    } catch (error) {
      await VdlLoggingService.instance.logError(error, undefined, { message: 'Error generating user agent' });
      return 'Unknown';
    }
  }
}
