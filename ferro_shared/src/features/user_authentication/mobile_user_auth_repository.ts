import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { UserInfo } from '@ferro_shared/models/user_info';

import type { UserAuthRepository } from './user_auth_repository';

/** Whether the shopper is signed in, and who they are, as streams that replay their last value. */
export class MobileUserAuthRepository implements UserAuthRepository {
  static readonly typeName = 'MobileUserAuthRepository';
  private signedIn: boolean | undefined;

  constructor(
    private readonly isAuthenticatedSubject: ReplaySubject<boolean> = new ReplaySubject<boolean>(1),
    private readonly userInfoSubject: BehaviorSubject<UserInfo> = new BehaviorSubject<UserInfo>(
      new UserInfo(),
    ),
  ) {}

  get isAuthenticated(): Observable<boolean> {
    return this.isAuthenticatedSubject;
  }

  /** The last signed-in value; absent before the first one. */
  get currentIsAuthenticated(): boolean | undefined {
    return this.signedIn;
  }

  updateIsAuthenticate(isAuthenticated: boolean): void {
    if (this.signedIn !== isAuthenticated) {
      this.signedIn = isAuthenticated;
      this.isAuthenticatedSubject.next(isAuthenticated);
    }
    // A signed-out shopper has no profile: the last account's must not linger.
    if (!isAuthenticated) this.userInfoSubject.next(new UserInfo());
  }

  get userInfo(): Observable<UserInfo> {
    return this.userInfoSubject;
  }

  get currentUserInfo(): UserInfo {
    return this.userInfoSubject.value;
  }

  updateUserInfo(userInfo: UserInfo): void {
    if (!userInfo.equals(this.userInfoSubject.value)) this.userInfoSubject.next(userInfo);
  }
}
