import type { Subscription } from 'rxjs';
import { Cubit } from '@platform/bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { UserAuthRepository } from './user_auth_repository';

export type SocialProvider = 'google' | 'apple' | 'facebook';

export abstract class AuthState extends BlocRecord {
  static readonly typeName: string = 'AuthState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** Signed in. Every other state means signed out. */
export class Authenticated extends AuthState {
  static override readonly typeName = 'Authenticated';
}

export class Unauthenticated extends AuthState {
  static override readonly typeName = 'Unauthenticated';
}

/** Runs a hosted sign-in; true when the shopper ended signed in (false on cancel). */
export type HostedSignIn = (provider?: SocialProvider) => Promise<boolean>;

/** The signed-in flag the holder follows, and sets after a sign-in of its own. */
export interface SignedInSource extends UserAuthRepository {
  updateIsAuthenticate(isAuthenticated: boolean): void;
}

const stateOf = (signedIn: boolean | undefined): AuthState =>
  signedIn === true ? new Authenticated() : new Unauthenticated();

/** The sign-in state holder as shared components use it. */
export class AuthCubit extends Cubit<AuthState> {
  static readonly typeName = 'AuthCubit';
  private readonly following: Subscription | undefined;

  /**
   * With a source, the state follows its signed-in flag (no value yet counts as signed out), so a session
   * found at start-up or ended elsewhere shows at once.
   */
  constructor(
    private readonly hostedSignIn: HostedSignIn,
    initial?: AuthState,
    private readonly source?: SignedInSource,
  ) {
    super(initial ?? stateOf(source?.currentIsAuthenticated));
    this.following = source?.isAuthenticated.subscribe((signedIn) => this.emit(stateOf(signedIn)));
  }

  private settle(signedIn: boolean): void {
    if (this.source) this.source.updateIsAuthenticate(signedIn);
    else this.emit(stateOf(signedIn));
  }

  override async close(): Promise<void> {
    this.following?.unsubscribe();
    await super.close();
  }

  get isAuthenticated(): boolean {
    return this.state instanceof Authenticated;
  }

  async signIn(): Promise<void> {
    this.settle(await this.hostedSignIn());
  }

  async socialSignIn(provider: SocialProvider): Promise<void> {
    this.settle(await this.hostedSignIn(provider));
  }
}

/** A sign-in holder for tests and galleries: switched by hand, every hosted sign-in succeeds. */
export class InMemoryAuthCubit extends AuthCubit {
  constructor(signedIn = false) {
    super(async () => true, signedIn ? new Authenticated() : new Unauthenticated());
  }

  setSignedIn(signedIn: boolean): void {
    this.emit(signedIn ? new Authenticated() : new Unauthenticated());
  }
}
