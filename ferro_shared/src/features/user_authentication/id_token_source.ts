/** The signed-in shopper's identity token, as the sign-in service gives it. */
export interface IdTokenSource {
  /** The raw token text; rejects when there is no signed-in session or the tokens are an error. */
  getIdToken(): Promise<string>;
}

/** Until sign-in provides sessions: every ask fails, so the consumer store keeps the device copy. */
export const NO_SESSION: IdTokenSource = {
  getIdToken: () => Promise.reject(new Error('No signed-in session')),
};

/** The signed-in session's id token, through the auth service (whose code loads at the first ask). */
export const SESSION_ID_TOKENS: IdTokenSource = {
  getIdToken: () =>
    import('./vdl_auth_service').then(({ VdlAuthService }) => new VdlAuthService().getIdToken()),
};
