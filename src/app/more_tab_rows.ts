/*
 * Builds the state holders behind the contact, e-mail, policy, review and survey rows, one factory
 * per holder. Each call makes a new holder, with a new repository or service where it needs one,
 * so keeping a single instance is up to the caller. What must be shared, such as the experiment
 * service or the saved vehicles, is passed in as an argument.
 */
import type { PlnRepository } from '@app/repositories/pln_repository/pln_repository';
import { MoreScreenBloc } from '@app/blocs/more_screen/more_screen_bloc';
import { MoreScreenRepository } from '@app/repositories/more_screen_repository/more_screen_repository';
import { ContactUsBloc } from '@app/blocs/contact_us/contact_us_bloc';
import { ContactUsRepository } from '@app/repositories/contact_us/contact_us_repository';
import { EmailUsBloc } from '@app/blocs/email_us/email_us_bloc';
import { ReviewPromptBloc, type SavedVehiclesSource } from '@app/blocs/review_prompt/review_prompt_bloc';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { VisitorPolicyBloc } from '@app/blocs/visitor_policy/visitor_policy_bloc';
import { VisitorPolicyRepository } from '@app/repositories/visitor_policy/visitor_policy_repository';
import { EmailUsV1FormService } from '@app/services/email_us/email_us_form_service';
import { AdsInfoService } from '@app/services/ads_info_service/ads_info_service';
import { SurveyPopupBloc } from '@app/blocs/survey_popup/survey_popup_bloc';
import { VdlSurveyPopupService } from '@app/services/survey_popup/vdl_survey_popup_service';

// The More tab's holders share one chunk: their rows stay small in the first frame.

export const createMoreScreenBloc = (pln: PlnRepository) =>
  new MoreScreenBloc(new MoreScreenRepository(), pln);
export const createContactUsBloc = () => new ContactUsBloc(new ContactUsRepository());
export const createEmailUsBloc = () =>
  new EmailUsBloc(
    new EmailUsV1FormService({
      // Runs when the form service asks, not when the holder is made, so the sign-in code is
      // fetched only on demand. A chunk that fails to load rejects this promise.
      currentUserId: async () => {
        const { VdlAuthService } =
          await import('@ferro_shared/features/user_authentication/vdl_auth_service');
        // The user is read anew on each call, so the id is the one current at that moment rather
        // than at creation.
        return (await new VdlAuthService().getCurrentUser()).userId;
      },
      // Reading the address service before it is set raises: the form goes on without an address.
      ipAddress: () => AdsInfoService.instance.ipAddressService.getIpAddress(),
    }),
  );
export const createVisitorPolicyBloc = () => new VisitorPolicyBloc(new VisitorPolicyRepository());
export const createReviewPromptBloc = (experiments: ExperimentService, saved: SavedVehiclesSource) =>
  new ReviewPromptBloc(experiments, saved);
/**
 * The experiments go to the popup's service, not to the holder itself, unlike in the review prompt
 * above.
 */
export const createSurveyPopupBloc = (experiments: ExperimentService) =>
  new SurveyPopupBloc(new VdlSurveyPopupService(experiments));
