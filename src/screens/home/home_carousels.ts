// The home page's carousels, loaded from the page's own folder so that their code joins the page's chunk
// group instead of arriving as chunks of their own.
export { VdlPopularVehicles } from '@app/widgets/vdl_popular_vehicles/vdl_popular_vehicles';
export { VdlRecommendedVehicles } from '@app/widgets/vdl_recommended_vehicles/vdl_recommended_vehicles';
export { VdlReducedPriceVehicles } from '@app/widgets/vdl_reduced_price_vehicles/vdl_reduced_price_vehicles';
