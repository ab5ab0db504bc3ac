// The home page's app bar controls (its account menu and search bar), loaded from the page's own folder so that
// their code joins the page's chunk group (or the one it shares with the other launch pages) instead of arriving
// apart.
export { VdlProfileButton } from '@app/widgets/account/vdl_profile_button';
export { HomeSearchBar } from './widgets/home_search_bar';
