/*
 * Maps each filter tab's key to the texts its menu entry and panel show and to a function that
 * builds the panel. Loading the module renders no panel: a caller picks an entry by key and runs
 * its builder with a context, which yields a new element on each call. Only the price entry reads
 * that context; the others ignore it. A `Map` iterates in insertion order, so moving an entry
 * moves it in whatever is drawn by walking the table.
 */
import type { ReactNode } from 'react';
import { KeywordsFilterContent } from './filter_contents/keywords_filter_content';
import { LocationFilterContent } from './filter_contents/location_filter_content';
import { MakeModelTrimFilterContent } from './filter_contents/make_model_trim_filter_content';
import { MileageFilterContent } from './filter_contents/mileage_filter_content';
import {
  BodyStyleFilterContent,
  ColorFilterContent,
  ConditionFilterContent,
  CylindersFilterContent,
  DealerHomeServicesFilterContent,
  DoorsFilterContent,
  DriveTypeFilterContent,
  EvOptionsFilterContent,
  FeaturesFilterContent,
  FuelTypeEconomyFilterContent,
  SeatsFilterContent,
  SellerTypeFilterContent,
  TransmissionFilterContent,
  TruckOptionsFilterContent,
  VehicleHistoryFilterContent,
} from './filter_contents/option_list_filter_contents';
import { PhotosFilterContent } from './filter_contents/photos_filter_content';
import { PriceFilterContent } from './filter_contents/price_filter_content';
import { YearFilterContent } from './filter_contents/year_filter_content';

/**
 * One entry of the table. Its fields are read-only because the same object serves every caller.
 */
export interface MenuItem {
  /**
   * May be shorter than the title: 'Doors' here goes with 'Number Of Doors' there.
   */
  readonly label: string;
  /**
   * `panelSlug` turns such a title into a slug ('Number Of Doors' gives 'number-of-doors'), so
   * rewording a title also changes any slug made from it.
   */
  readonly title: string;
  /**
   * A function, not a ready element, so that the payment switch flag is the one known when the
   * panel is drawn.
   */
  readonly builder: (ctx: { readonly showPaymentSwitch: boolean }) => ReactNode;
}

/**
 * Label and title are both strings, so the compiler does not notice when they are swapped; keep
 * the order menu text, then panel title.
 */
const item = (label: string, title: string, builder: MenuItem['builder']): MenuItem => ({
  label,
  title,
  builder,
});

/** Tab key to its menu label, panel title and panel, in menu order. */
export const CONTENT_BUILDERS: ReadonlyMap<string, MenuItem> = new Map([
  ['location', item('Location', 'Location', () => <LocationFilterContent />)],
  ['makeCode', item('Make, Model & Trim', 'Make, Model & Trim', () => <MakeModelTrimFilterContent />)],
  ['yearRange', item('Year', 'Year', () => <YearFilterContent isParallelScreen />)],
  [
    'priceRange',
    item('Price', 'Price', ({ showPaymentSwitch }) => (
      <PriceFilterContent isParallelScreen showPaymentSwitch={showPaymentSwitch} />
    )),
  ],
  ['bodyStyleSubtypeCode', item('Truck Options', 'Truck Options', () => <TruckOptionsFilterContent />)],
  ['vehicleStyleCode', item('Body Style', 'Body Style', () => <BodyStyleFilterContent />)],
  ['ev', item('EV Options', 'Electric Vehicle Options', () => <EvOptionsFilterContent />)],
  ['doorCode', item('Doors', 'Number Of Doors', () => <DoorsFilterContent />)],
  ['extColorSimple', item('Color', 'Color', () => <ColorFilterContent />)],
  ['featureCode', item('Features', 'Features', () => <FeaturesFilterContent />)],
  ['mileage', item('Mileage', 'Mileage', () => <MileageFilterContent isParallelScreen />)],
  ['listingType', item('Condition', 'Condition', () => <ConditionFilterContent />)],
  ['vehicleHistoryType', item('Vehicle History', 'Vehicle History', () => <VehicleHistoryFilterContent />)],
  ['transmissionCode', item('Transmission', 'Transmission', () => <TransmissionFilterContent />)],
  ['driveGroup', item('Drive Type', 'Drive Type', () => <DriveTypeFilterContent />)],
  [
    'fuelTypeGroup',
    item('Fuel Type & Economy', 'Fuel Type & Economy', () => <FuelTypeEconomyFilterContent />),
  ],
  ['engineCode', item('Cylinders', 'Number Of Cylinders', () => <CylindersFilterContent />)],
  ['seatsCode', item('Seats', 'Number Of Seats', () => <SeatsFilterContent />)],
  ['keywordsSearch', item('Keywords', 'Keywords', () => <KeywordsFilterContent />)],
  ['listingFeature', item('Photos', 'Photos', () => <PhotosFilterContent />)],
  [
    'homeServices',
    item('Dealer Home Services', 'Dealer Home Services', () => <DealerHomeServicesFilterContent />),
  ],
  ['sellerType', item('Seller Type', 'Seller Type', () => <SellerTypeFilterContent />)],
]);
