// The More tab's pages load as one chunk: they are small and opened from one another.
export { MoreScreen } from './more_screen';
export { ContactUsScreen } from './contact_us_screen';
export { EmailUsScreen } from './email_us_screen';
export { GeneralInformationScreen } from './general_information_screen';
export { PrivacyPolicyScreen, VisitorPolicyScreen } from './visitor_policy_screen';
export { SurveyScreen } from '@app/screens/survey/survey_screen';
