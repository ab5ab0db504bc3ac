import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { Scope } from '@platform/scope';
import { assembleBlocScope } from './app_bloc_scope';
import { makeAtOnce } from './creation_order';
import { assembleRepositoryScope } from './app_repository_scope';
import {
  type AppRootContext,
  type AppRootPlatform,
  browserAppRootPlatform,
  MadeObjects,
} from '@app/app_scope/app_root_context';

export interface AppScopesOptions {
  readonly userAuthRepository: MobileUserAuthRepository;
  /** The start-up's scope of six entries. */
  readonly bootstrap: Scope;
  readonly config?: ConfigReader;
  readonly platform?: AppRootPlatform;
}

export interface AppScopes {
  readonly context: AppRootContext;
  /** Never closed: repositories live for the app. */
  readonly repositories: Scope;
  /** Closing it closes the state holders it made, not the lent ones. */
  readonly stateHolders: Scope;
}

/** Makes everything made at once or lent, in creation order, then the repository and state-holder scopes. */
export function buildAppScopes(options: AppScopesOptions): AppScopes {
  const context: AppRootContext = {
    userAuthRepository: options.userAuthRepository,
    bootstrap: options.bootstrap,
    config: options.config ?? AppConfig.instance,
    platform: options.platform ?? browserAppRootPlatform,
    made: new MadeObjects(),
  };
  makeAtOnce(context);
  const repositories = assembleRepositoryScope(options.bootstrap, context);
  const stateHolders = assembleBlocScope(repositories, context);
  return { context, repositories, stateHolders };
}
