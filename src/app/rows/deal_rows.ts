import {
  JOVAvailableOffersCubitToken,
  JOVBlocToken,
  MyWalletRepositoryToken,
  TaxesFeesBlocToken,
} from '@app/app_scope/app_tokens';
import { built, from } from '@app/app/scope_rows';

// The deal calculator (its code loads in one chunk of its own): the rows of its state holders, each in its table's order.

/** The deal calculator's holders share one chunk. */
const jovRows = () => import('@app/app/jov_rows');

export const jovBloc = built(
  43,
  JOVBlocToken,
  'JOVBloc',
  'lazy',
  from([jovRows], (m) => (ctx) => m.createJovBloc(ctx.made.get(MyWalletRepositoryToken))),
);

export const jovAvailableOffersCubit = built(
  44,
  JOVAvailableOffersCubitToken,
  'JOVAvailableOffersCubit',
  'lazy',
  from([jovRows], (m) => m.createJovAvailableOffersCubit),
);

export const taxesFeesBloc = built(
  45,
  TaxesFeesBlocToken,
  'TaxesFeesBloc',
  'lazy',
  from([jovRows], (m) => (ctx) => m.createTaxesFeesBloc(ctx.made.get(MyWalletRepositoryToken))),
);
