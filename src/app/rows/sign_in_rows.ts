/*
 * These rows describe how each sign-in object comes to be; loading the file makes none of them.
 * The user repository is taken from the root context, while the route repository and the auth
 * cubit are made during the root's build. The remaining holders are lazy, so their classes arrive
 * through dynamic imports at first lookup. Row numbers count places within a table, not within
 * this file, which is why 31 is followed by 1.
 */
import {
  SIGN_IN_ROUTES,
  VdlAuthRoutesRepository,
} from '@ferro_shared/features/user_authentication/vdl_auth_routes_repository';
import {
  AuthRoutesRepositoryToken,
  ChangePasswordBlocToken,
  CustomLoginScreenBlocToken,
  ForgotPasswordBlocToken,
  LoginPromptBlocToken,
  LoginPromptCooldownBlocToken,
  ResetPasswordBlocToken,
} from '@app/app_scope/app_tokens';
import { UserAuthRepositoryToken, AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { built, from } from '@app/app/scope_rows';
import { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { experimentServiceOf } from './row_helpers';

// Signing in and the account screens: the rows of its repositories and state holders, each in its table's order.

export const userAuthRepository = built(
  6,
  UserAuthRepositoryToken,
  'MobileUserAuthRepository',
  'given',
  (ctx) => ctx.userAuthRepository,
);

export const authRoutesRepository = built(
  31,
  AuthRoutesRepositoryToken,
  'VdlAuthRoutesRepository',
  'lent',
  () => {
    // The routes are set before the repository is returned, so nothing can get it from the scope
    // with them still missing.
    const repository = new VdlAuthRoutesRepository();
    repository.authRoutes = SIGN_IN_ROUTES;
    return repository;
  },
);

export const customLoginScreenBloc = built(
  1,
  CustomLoginScreenBlocToken,
  'CustomLoginScreenBloc',
  'lazy',
  from(
    [() => import('@app/blocs/custom_login_screen/custom_login_screen_bloc')],
    ({ CustomLoginScreenBloc }) =>
      () =>
        new CustomLoginScreenBloc(),
  ),
);

/**
 * Being `atOnce`, this needs a plain factory and a static import: `built` throws when a `from`
 * factory is paired with anything but `lazy`. The cubit shares the repository instance that
 * `userAuthRepository` hands out.
 */
export const authCubit = built(
  4,
  AuthCubitToken,
  'AuthCubit',
  'atOnce',
  (ctx) => new AuthCubit(undefined, ctx.userAuthRepository),
);

/**
 * Both modules load in parallel and their exports are merged into the one object destructured
 * below; if either import fails, no holder is made. The service is new for this holder, not shared
 * with the change and forgot password holders.
 */
export const resetPasswordBloc = built(
  20,
  ResetPasswordBlocToken,
  'ResetPasswordBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/reset_password_bloc/reset_password_bloc'),
      () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
    ],
    ({ ResetPasswordBloc, VdlAuthService }) =>
      () =>
        new ResetPasswordBloc(new VdlAuthService()),
  ),
);

export const changePasswordBloc = built(
  27,
  ChangePasswordBlocToken,
  'ChangePasswordBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/change_password/change_password_bloc'),
      () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
    ],
    ({ ChangePasswordBloc, VdlAuthService }) =>
      () =>
        new ChangePasswordBloc(new VdlAuthService()),
  ),
);

export const forgotPasswordBloc = built(
  28,
  ForgotPasswordBlocToken,
  'ForgotPasswordBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/forgot_password/forgot_password_bloc'),
      () => import('@ferro_shared/features/user_authentication/vdl_auth_service'),
    ],
    ({ ForgotPasswordBloc, VdlAuthService }) =>
      () =>
        new ForgotPasswordBloc(new VdlAuthService()),
  ),
);

/**
 * The context is read when the holder is made, after its module has loaded, not when the row is
 * declared.
 */
export const loginPromptCooldownBloc = built(
  58,
  LoginPromptCooldownBlocToken,
  'LoginPromptCooldownBloc',
  'lazy',
  from(
    [() => import('@app/blocs/login_prompt_cooldown/login_prompt_cooldown_bloc')],
    ({ LoginPromptCooldownBloc }) =>
      (ctx) =>
        new LoginPromptCooldownBloc(experimentServiceOf(ctx), ctx.userAuthRepository),
  ),
);

export const loginPromptBloc = built(
  59,
  LoginPromptBlocToken,
  'LoginPromptBloc',
  'lazy',
  from(
    [() => import('@app/blocs/login_prompt/login_prompt_bloc')],
    ({ LoginPromptBloc }) =>
      (ctx) =>
        new LoginPromptBloc(experimentServiceOf(ctx)),
  ),
);
