/** Why sign-in was opened. */
export type LoginContext = 'general' | 'saveVehiclePopup';

/**
 * The one record, for the whole app, of why the sign-in flow was opened: read after a sign-in by the
 * saved-vehicles repository (to move the device's saves) and by the save listeners (to ask for alerts).
 */
class LoginContextRecord {
  static readonly typeName = 'LoginContextService';
  loginContext: LoginContext | undefined;
  /** A listener has handled the sign-in that came from the save pop-up. */
  consumed = false;

  setLoginContext(context: LoginContext): void {
    this.loginContext = context;
    this.consumed = false;
  }

  clearLoginContext(): void {
    this.loginContext = undefined;
    this.consumed = false;
  }

  markConsumed(): void {
    this.consumed = true;
  }
}

export const LoginContextService = { instance: new LoginContextRecord() } as const;
