/*
 * Asks the shopper to take a survey and reports the answer to the survey bloc as taken or denied.
 * Recording the answer and closing the pop-up are separate steps, so each button combines them as
 * it needs. The pop-up doesn't open the survey itself.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { assetUrl } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { SurveyPopupBlocToken } from '@app/app_scope/app_tokens';
import { SurveyPopupDenied, SurveyPopupTaken } from '@app/blocs/survey_popup/survey_popup_bloc';
import { VdlHyperLinkText } from '@app/widgets/gallery_tiles/gallery_tiles';

export const SURVEY_POPUP_TITLE = 'We want your feedback!';

/** The survey invitation; the shell opens the survey page once the holder records "Yes, Please". */
export function VdlSurveyPopup() {
  const router = useRouter();
  const bloc = useScope().get(SurveyPopupBlocToken);
  // Checks the stack first, so a call with nothing left to pop does nothing.
  const close = () => {
    if (router.canPop()) router.pop();
  };
  // Also passed alone as onClose, because the closing is handed to the pop-up separately as
  // dismiss.
  const deny = () => bloc.add(new SurveyPopupDenied());
  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      image={assetUrl('assets/images/feedback_illo.png')}
      title={SURVEY_POPUP_TITLE}
      message="Can we send you a brief survey so we can improve your experience in the app?"
      primaryButtonLabel="Yes, Please"
      primaryButtonHasBorder
      onPrimaryPressed={() => {
        // Closing has to come first: pop removes the topmost route, and that must still be the
        // pop-up, not a page opened in answer to the event below.
        close();
        bloc.add(new SurveyPopupTaken());
      }}
      secondaryButtonLabel="Maybe Next Time"
      secondaryButtonHasBorder
      onSecondaryPressed={() => {
        // Here the order is free of that concern; "Maybe Next Time" records the same refusal as
        // closing the pop-up.
        deny();
        close();
      }}
      onClose={deny}
      dismiss={close}
      extraContent={
        <VdlHyperLinkText
          text="Powered by ForeSee.  "
          linkText="Privacy"
          onTap={() =>
            UrlHelper.instance.launchUrl(AppConfig.instance.getValue('SURVEY_PRIVACY_POLICY_LINK'))
          }
        />
      }
    />
  );
}
