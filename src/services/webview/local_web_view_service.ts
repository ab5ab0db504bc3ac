/*
 * Serves the web view's scripts and host list from what the app itself holds: scripts through a
 * reader that can be swapped in the constructor, hosts from a configuration value. The fetch
 * methods share one failure rule: an error is logged and the caller gets undefined instead of a
 * rejection.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  COMPONENT_SCRIPT_NAMES,
  readHostList,
  type WebViewService,
} from '@ferro_shared/features/srp/services/webview/web_view_service';

export const BRIDGE_ASSET = '/assets/webview/vandelo_mobile_app.js';

async function readAsset(path: string): Promise<string> {
  const response = await fetch(path);
  // fetch also resolves for statuses such as 404, so without this check the text of an error page
  // would be handed on as a script.
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
}

/** The fallback: the app's own copy of the scripts, and the host list of "WEBVIEW_WHITELIST_DOMAINS". */
export class LocalWebViewService implements WebViewService {
  static readonly typeName = 'LocalWebViewService';
  constructor(
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly read: (path: string) => Promise<string> = readAsset,
  ) {}

  private async asset(path: string): Promise<string | undefined> {
    try {
      // The await lets the catch see a failed read; returning the bare promise would pass the
      // rejection on to the caller.
      return await this.read(path);
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return undefined;
    }
  }

  fetchFile(): Promise<string | undefined> {
    return this.asset(BRIDGE_ASSET);
  }

  /** Only the known names: a name never becomes a path of its own. */
  fetchComponentSpecificScript(fileName: string): Promise<string | undefined> {
    // A name off the list, such as "../../secret", ends here with neither a read nor a log entry.
    if (!COMPONENT_SCRIPT_NAMES.includes(fileName)) return Promise.resolve(undefined);
    return this.asset(`/assets/webview/${fileName}`);
  }

  fetchWhitelistDomains(): Promise<string[] | undefined> {
    // Nothing here waits: the try covers the setting, the JSON parsing and the host list, and the
    // result is wrapped in a promise only to fit the interface.
    try {
      return Promise.resolve(readHostList(JSON.parse(this.config().getValue('WEBVIEW_WHITELIST_DOMAINS'))));
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return Promise.resolve(undefined);
    }
  }
}
