import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { webAppManifest } from '@platform/app_shell/web_app_manifest';

export interface UserAgentSource {
  /** The browser's user-agent text; throws when the device information cannot be read. */
  readonly deviceUserAgent: () => string;
  /** The installed app's name, as its manifest gives it. */
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: string;
}

function defaultSource(): UserAgentSource {
  return {
    deviceUserAgent: () => globalThis.navigator.userAgent,
    appName: webAppManifest.name,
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
  /** "Android/14 Vandelo/1.2.3+1"; never fails. */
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
        `${platform}/${release} ${source.appName}/${source.appVersion}+${source.buildNumber}`,
      );
    } catch (error) {
      await VdlLoggingService.instance.logError(error, undefined, { message: 'Error generating user agent' });
      return 'Unknown';
    }
  }
}
