import type { UserInfo } from '@ferro_shared/models/user_info';
import type { AuthState } from './auth_state';
import type { UserAuthRepository } from './user_auth_repository';
import type { VdlAuthService } from './vdl_auth_service';

/** The signed-in flag the holder writes after each sign-in, sign-out and failed automatic sign-in. */
export interface SignedInSource extends UserAuthRepository {
  updateIsAuthenticate(isAuthenticated: boolean): void;
  updateUserInfo?(info: UserInfo): void;
}

/** What the holder's operations act on. */
export interface AuthCubitHost {
  service(): VdlAuthService;
  repository(): SignedInSource | undefined;
  remember(email: string): void;
  emit(state: AuthState): void;
  flag(value: boolean): void;
  signOut(): Promise<void>;
  resendSignUpEmail(email: string): Promise<void>;
}
