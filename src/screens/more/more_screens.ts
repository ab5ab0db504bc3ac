// The More tab's pages load as one chunk: they are small and opened from one another.
export { MoreScreen } from './more_screen';
export { ContactUsScreen } from './contact_us_screen';
