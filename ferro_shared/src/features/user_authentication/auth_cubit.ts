import { Cubit } from '@platform/bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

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

/** The sign-in state holder as shared components use it. */
export class AuthCubit extends Cubit<AuthState> {
  static readonly typeName = 'AuthCubit';

  constructor(
    private readonly hostedSignIn: HostedSignIn,
    initial: AuthState = new Unauthenticated(),
  ) {
    super(initial);
  }

  get isAuthenticated(): boolean {
    return this.state instanceof Authenticated;
  }

  async signIn(): Promise<void> {
    this.emit((await this.hostedSignIn()) ? new Authenticated() : new Unauthenticated());
  }

  async socialSignIn(provider: SocialProvider): Promise<void> {
    this.emit((await this.hostedSignIn(provider)) ? new Authenticated() : new Unauthenticated());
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
