import type { AuthRoutesRepository } from './vdl_auth_routes_repository';
import type { UserAuthRepository } from './user_auth_repository';

/** What leaving the sign-in flow needs: the flow's routes, the signed-in flag and the two save holders. */
export interface AuthRouteContext {
  readonly routes?: AuthRoutesRepository;
  readonly auth?: UserAuthRepository;
  readonly dropLimitedSaves: () => void;
}

export const AuthRouteHelper = {
  isAuthenticationRoute(context: Pick<AuthRouteContext, 'routes'>, routeName: string): boolean {
    return (context.routes?.authRoutes ?? []).includes(routeName);
  },

  /** Outside the sign-in flow and still signed out: the save that waited for a sign-in is dropped. */
  handleLimitedListingRouteChange(context: AuthRouteContext, routeName: string): void {
    if (AuthRouteHelper.isAuthenticationRoute(context, routeName)) return;
    if (context.auth?.currentIsAuthenticated !== true) context.dropLimitedSaves();
  },
} as const;
