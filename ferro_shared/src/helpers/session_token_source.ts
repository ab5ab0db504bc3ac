/** The signed-in shopper's raw tokens; rejects when nobody is signed in or the session holds a token error. */
export interface SessionTokenSource {
  getSessionTokens(): Promise<{ readonly idToken: string; readonly accessToken: string }>;
}
