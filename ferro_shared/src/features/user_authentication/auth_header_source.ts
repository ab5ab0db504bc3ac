import type { HeaderMap } from '@ferro_shared/services/http/request_headers';

/** The header set of the app's own authenticated calls: the app key and the session's two tokens. */
export interface AuthHeaderSource {
  /** Rejects when there is no signed-in session or the tokens are an error. */
  getAuthHeader(): Promise<HeaderMap>;
}

/** Without a session: every ask fails, so nothing is sent. */
export const NO_AUTH_SESSION: AuthHeaderSource = {
  getAuthHeader: () => Promise.reject(new Error('No signed-in session')),
};

/** The signed-in session's header set, through the auth service (whose code loads at the first ask). */
export const SESSION_AUTH_HEADERS: AuthHeaderSource = {
  getAuthHeader: () =>
    import('./vdl_auth_service').then(({ VdlAuthService }) => new VdlAuthService().getAuthHeader()),
};
