/*
 * Declares the More tab's holders, whose code comes from one dynamic import shared by the rows, so
 * the first one needed loads the module for the rest. The module exports create functions, and the
 * rows supply what these need from the context.
 */
import {
  ContactUsBlocToken,
  EmailUsBlocToken,
  MoreScreenBlocToken,
  PlnRepositoryToken,
  ReviewPromptBlocToken,
  SurveyPopupBlocToken,
  VisitorPolicyBlocToken,
} from '@app/app_scope/app_tokens';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { built, from } from '@app/app/scope_rows';
import { experimentServiceOf } from './row_helpers';

// The More tab (its code loads in one chunk of its own): the rows of its state holders, each in its table's order.

const moreTabRows = () => import('@app/app/more_tab_rows');

export const surveyPopupBloc = built(
  3,
  SurveyPopupBlocToken,
  'SurveyPopupBloc',
  'lazy',
  from([moreTabRows], (m) => (ctx) => m.createSurveyPopupBloc(experimentServiceOf(ctx))),
);

/**
 * The create function is itself the maker here, so it receives the maker's arguments directly; a
 * parameter added to it would be filled by the context.
 */
export const visitorPolicyBloc = built(
  10,
  VisitorPolicyBlocToken,
  'VisitorPolicyBloc',
  'lazy',
  from([moreTabRows], (m) => m.createVisitorPolicyBloc),
);

/**
 * The repository comes from ctx.bootstrap, unlike the saved vehicles in the review prompt's row,
 * which come from ctx.made.
 */
export const moreScreenBloc = built(
  12,
  MoreScreenBlocToken,
  'MoreScreenBloc',
  'lazy',
  from([moreTabRows], (m) => (ctx) => m.createMoreScreenBloc(ctx.bootstrap.get(PlnRepositoryToken))),
);

export const contactUsBloc = built(
  40,
  ContactUsBlocToken,
  'ContactUsBloc',
  'lazy',
  from([moreTabRows], (m) => m.createContactUsBloc),
);

export const emailUsBloc = built(
  42,
  EmailUsBlocToken,
  'EmailUsBloc',
  'lazy',
  from([moreTabRows], (m) => m.createEmailUsBloc),
);

export const reviewPromptBloc = built(
  61,
  ReviewPromptBlocToken,
  'ReviewPromptBloc',
  'lazy',
  from(
    [moreTabRows],
    (m) => (ctx) =>
      m.createReviewPromptBloc(experimentServiceOf(ctx), ctx.made.get(SaveVehicleRepositoryToken)),
  ),
);
