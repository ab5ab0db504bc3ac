import type { UserTokenMap, WebViewRepository } from './web_view_repository';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** A repository whose code loads on its first use: each call waits for the real one. */
export function deferredWebViewRepository(load: () => Promise<WebViewRepository>): WebViewRepository {
  return {
    getFile: async () => (await load()).getFile(),
    getExtraJsFile: async (fileName) => (await load()).getExtraJsFile(fileName),
    getWhitelistDomains: async () => (await load()).getWhitelistDomains(),
    set userToken(token: UserTokenMap) {
      void load()
        .then((repository) => {
          repository.userToken = token;
        })
        .catch(logFailure);
    },
  };
}
