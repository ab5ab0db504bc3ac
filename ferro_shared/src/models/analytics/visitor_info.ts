/** Who the visitor is: ZIP code, first or returning visit, sign-in code and consumer id. */
export class VisitorInfo {
  static readonly typeName = 'VisitorInfo';
  zipCode?: string;
  /** 1 first visit, 2 returning. */
  visitorType = 1;
  /** 0 signed out, 1 signed in, 2 Facebook, 3 Apple, 4 Google. */
  loggedIn = 0;
  consumerId?: string;
  logInSource?: number = 0;

  toJson(): Record<string, unknown> {
    return {
      zipCode: this.zipCode,
      visitorType: this.visitorType,
      loggedIn: this.loggedIn,
      consumerId: this.consumerId,
      logInSource: this.logInSource,
    };
  }
}
