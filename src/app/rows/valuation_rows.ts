import { ValuationBlocToken, ValuationRepositoryToken } from '@app/app_scope/app_tokens';
import { built, from } from '@app/app/scope_rows';
import { requested } from './row_helpers';

// The trade-in valuation: the rows of its repositories and state holders, each in its table's order.

// Made with the valuation holder once the page is idle, so the catalogue's code stays out of the first frame.
export const valuationRepository = built(
  1,
  ValuationRepositoryToken,
  'VdlValuationRepository',
  'lazy',
  from(
    [
      () => import('@app/repositories/valuation_repository/vdl_valuation_repository'),
      () => import('@app/services/valuation_service/vdl_valuation_service'),
    ],
    ({ VdlValuationRepository, VdlValuationService }) =>
      () =>
        new VdlValuationRepository(new VdlValuationService()),
  ),
);

// Made once the page is idle after its first frame (see `vdl_app.tsx`), asking for the model years at once.
export const valuationBloc = built(
  91,
  ValuationBlocToken,
  'ValuationBloc',
  'lazy',
  from(
    [
      () => import('@app/blocs/valuation/valuation_bloc'),
      () => import('@app/blocs/valuation/valuation_event'),
    ],
    ({ ValuationBloc, ValuationYearsRequested }) =>
      (_ctx, scope) =>
        requested(new ValuationBloc(scope.get(ValuationRepositoryToken)), new ValuationYearsRequested()),
    { looksUp: [ValuationRepositoryToken] },
  ),
);
