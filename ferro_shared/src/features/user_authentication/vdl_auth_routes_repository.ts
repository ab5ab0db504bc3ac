/** The names of the routes that belong to the sign-in flow. */
export interface AuthRoutesRepository {
  readonly authRoutes: readonly string[];
}

export class VdlAuthRoutesRepository implements AuthRoutesRepository {
  static readonly typeName = 'VdlAuthRoutesRepository';
  authRoutes: readonly string[] = [];
}

/** The app's sign-in routes. */
export const SIGN_IN_ROUTES: readonly string[] = ['more/login', 'more/register'];
