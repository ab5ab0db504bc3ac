/** Why sign-in was opened. */
export type LoginContext = 'general' | 'saveVehiclePopup';

/** Remembers why sign-in was opened, for the sign-in screens to read. */
export const LoginContextService = {
  current: 'general' as LoginContext,
  setLoginContext(context: LoginContext): void {
    LoginContextService.current = context;
  },
};
