import { Cubit } from '@platform/bloc';
import type { AuthCubitHost, SignedInSource } from './auth_cubit_host';
import type { AuthCubitOperations } from './auth_cubit_operations';
import {
  Authenticated,
  type AuthState,
  GetUserEmailSuccess,
  ResetAuthStateSuccess,
  Unauthenticated,
  UnknownAuthState,
} from './auth_state';
import type { AccountCheckResult } from './auth_results';
import type { SocialProvider, VdlAuthService } from './vdl_auth_service';

export * from './auth_state';
export * from './auth_texts';
export type { SocialProvider } from './vdl_auth_service';

export type { AuthCubitHost, SignedInSource } from './auth_cubit_host';

/** The app's sign-in state: the sign-in pages drive it and render its states. */
export class AuthCubit extends Cubit<AuthState> {
  static readonly typeName = 'AuthCubit';
  private rememberedEmail = '';

  constructor(
    // The service, and the operations' code, load at the first operation: none runs before the first frame.
    private service?: VdlAuthService,
    private readonly repository?: SignedInSource,
    initial?: AuthState,
  ) {
    // A session found at start-up shows as signed in until the automatic sign-in has the details.
    super(
      initial ?? (repository?.currentIsAuthenticated === true ? new Authenticated() : new UnknownAuthState()),
    );
  }

  get isAuthenticated(): boolean {
    return this.state instanceof Authenticated;
  }

  private flag(value: boolean): void {
    this.repository?.updateIsAuthenticate(value);
  }

  /** Fetches the session and the account's attributes, then reports the shopper signed in. */ private operations:
    Promise<AuthCubitOperations> | undefined;

  /** @internal */
  ops(): Promise<AuthCubitOperations> {
    this.operations ??= import('./auth_cubit_operations').then(
      async ({ AuthCubitOperations }) => {
        this.service ??= new (await import('./vdl_auth_service')).VdlAuthService();
        return new AuthCubitOperations(this.host());
      },
      (error: unknown) => {
        this.operations = undefined;
        throw error;
      },
    );
    return this.operations;
  }

  private host(): AuthCubitHost {
    return {
      service: () => this.service!,
      repository: () => this.repository,
      remember: (email) => {
        this.rememberedEmail = email;
      },
      emit: (state) => this.emit(state),
      flag: (value) => this.flag(value),
      signOut: () => this.signOut(),
      resendSignUpEmail: (email) => this.resendSignUpEmail(email),
    };
  }

  // Each operation is handed to the operations' chunk (see the loop below the class).
  declare signIn: () => Promise<void>;
  declare signInWithCredentials: (email: string, password: string) => Promise<void>;
  declare signUp: (email: string, password: string, firstName: string) => Promise<void>;
  declare confirmSignUp: (email: string, code: string) => Promise<void>;
  declare resendSignUpEmail: (email: string) => Promise<void>;
  declare socialSignIn: (provider: SocialProvider) => Promise<void>;
  declare doesAccountExist: (email: string) => Promise<AccountCheckResult>;
  declare attemptAutoSignIn: () => Promise<void>;
  declare signOut: () => Promise<void>;
  declare deleteUser: () => Promise<boolean>;

  getUserEmail(): void {
    this.emit(new GetUserEmailSuccess(this.rememberedEmail));
  }

  addUserEmail(email: string): void {
    if (email) this.rememberedEmail = email;
  }

  resetAuthState(): void {
    this.emit(new ResetAuthStateSuccess());
  }
}

const OPERATIONS = [
  'signIn',
  'signInWithCredentials',
  'signUp',
  'confirmSignUp',
  'resendSignUpEmail',
  'socialSignIn',
  'doesAccountExist',
  'attemptAutoSignIn',
  'signOut',
  'deleteUser',
] as const;
for (const name of OPERATIONS)
  Object.defineProperty(AuthCubit.prototype, name, {
    writable: true,
    value(this: AuthCubit, ...args: unknown[]) {
      return this.ops().then((ops) => (ops[name] as (...a: unknown[]) => Promise<unknown>).apply(ops, args));
    },
  });

/** A sign-in holder for tests and galleries: switched by hand, every hosted sign-in succeeds. */
export class InMemoryAuthCubit extends AuthCubit {
  constructor(signedIn = false) {
    super(undefined, undefined, signedIn ? new Authenticated() : new Unauthenticated());
  }

  setSignedIn(signedIn: boolean): void {
    this.emit(signedIn ? new Authenticated() : new Unauthenticated());
  }

  override signIn = async (): Promise<void> => this.setSignedIn(true);
  override socialSignIn = async (): Promise<void> => this.setSignedIn(true);
  /** The silent sign-in keeps the state set by hand. */
  override attemptAutoSignIn = async (): Promise<void> => undefined;
}
