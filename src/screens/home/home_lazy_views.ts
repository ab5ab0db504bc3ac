// The home page's carousels and account menu, loaded from the page's own folder so that their code joins the
// page's chunk group (or the one it shares with the other launch pages) instead of arriving apart.
export { VdlPopularVehicles } from '@app/widgets/vdl_popular_vehicles/vdl_popular_vehicles';
export { VdlRecommendedVehicles } from '@app/widgets/vdl_recommended_vehicles/vdl_recommended_vehicles';
export { VdlReducedPriceVehicles } from '@app/widgets/vdl_reduced_price_vehicles/vdl_reduced_price_vehicles';
export { VdlProfileButton } from '@app/widgets/account/vdl_profile_button';
export { StillInterestedSection } from './widgets/still_interested_section';
export { RecentlySavedSection } from './widgets/recently_saved_section';
export { HomeSearchBar } from './widgets/home_search_bar';
