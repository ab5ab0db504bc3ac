/*
 * Shows the shared listing card in several fixed variants, followed by its loading placeholder.
 * Each variant layers its differences over one set of base props, and SharedCard adds the id,
 * title and callbacks along with a save bloc of its own. Taps and contact requests go to the
 * gallery store's log; save requests are logged and then passed to the bloc. No listings are
 * fetched, so the cards look the same on each visit apart from their saved state.
 */
import fireIcon from '@material-symbols/svg-400/outlined/local_fire_department.svg';
import { useEffect, useState } from 'react';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import {
  GlobalListingCard,
  type GlobalListingCardProps,
} from '@ferro_shared/widgets/global_listing_card/global_listing_card';
import { MobileListingCardLoading } from '@ferro_shared/widgets/global_listing_card/mobile_listing_card_loading';
import { useGalleryStore } from './gallery_harness';
import styles from './shared_components_sections.module.css';

/**
 * Leaves out the props that SharedCard must supply itself, so a variant cannot set them by
 * mistake.
 */
type Variant = Omit<GlobalListingCardProps, 'onSaveVehicle' | 'onTap' | 'listingId' | 'title'>;

/**
 * Spread first in each variant, so the variant's own fields win: the sponsored card becomes a
 * spotlight that is not newly listed, yet keeps the price of 28450. Mileage and distance are
 * ready-made text, including the leading space in the distance.
 */
const BASE: Variant = {
  price: 28450,
  mileage: '21,400',
  dealIndicator: 'GOOD',
  dealerName: 'Harbor Motors',
  distance: ' (4.2 mi.)',
  vehicleAddress: 'Springfield, IL',
  clickType: 'listing',
  isSponsored: false,
  isNewlyListed: true,
  showMonthlyPayment: false,
  requireSignInForPriceAlert: true,
  contactCtaText: 'Confirm Availability',
};

/**
 * The id serves as both React key and test id, and listingId is the key for saved state, so both
 * must be unique. The private-seller card pairs a price of 0 with a label to show instead.
 */
const VARIANTS: readonly { id: string; listingId: number; title: string; props: Variant; saved?: boolean }[] =
  [
    {
      id: 'shared-card-sponsored',
      listingId: 910001,
      title: '2021 Galvora Altair SE',
      props: { ...BASE, clickType: 'spotlight', isSponsored: true, isNewlyListed: false },
      saved: true,
    },
    {
      id: 'shared-card-boosted',
      listingId: 910002,
      title: '2025 Galvora Altair LX',
      props: { ...BASE, isBoosted: true },
    },
    {
      id: 'shared-card-highlight',
      listingId: 910003,
      title: '2020 Corvane Tessa',
      props: {
        ...BASE,
        clickType: 'highlight',
        isVehicleHighlight: true,
        isHot: true,
        urgencyDriverTitle: 'Great Price',
        urgencyDriverSubtitle: 'Priced $1,200 below market',
        urgencyDriverImage: fireIcon,
      },
    },
    {
      id: 'shared-card-private',
      listingId: 910004,
      title: '2016 Corvane Tessa',
      props: {
        ...BASE,
        price: 0,
        noPriceLabel: 'Contact for price',
        isPrivateSeller: true,
        isShowOffsiteIcon: true,
      },
    },
  ];

function SharedCard({ variant }: { readonly variant: (typeof VARIANTS)[number] }) {
  const { store } = useGalleryStore();
  const id = variant.listingId;
  // Runs at mount only. The seed is started before the lookup for the same id is added, and a
  // variant without the saved flag is looked up unseeded.
  const [bloc] = useState(() => {
    if (variant.saved) void store.saves.seed(id, false);
    const b = new SaveVehicleBloc(store.saveVehicleRepository, store.saves.auth);
    b.add(new GetSavedVehicle(id));
    return b;
  });
  // Closes the bloc when the card unmounts, as nothing else owns it.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <div data-testid={variant.id}>
      <SaveVehicleBlocContext.Provider value={bloc}>
        <GlobalListingCard
          {...variant.props}
          listingId={id}
          title={variant.title}
          onContactDealer={() => store.record('navigation', `contact dealer ${id}`)}
          onSaveVehicle={(save) => {
            store.record('navigation', `onSaveVehicle ${String(save)}`);
            // The bloc gets the change after the log entry is written: true saves with the current
            // time, false removes.
            bloc.add(save ? new SaveVehicle(id, new Date(), false) : new RemoveSavedVehicle(id));
          }}
          onTap={() => store.record('navigation', `card tapped ${id}`)}
        />
      </SaveVehicleBlocContext.Provider>
    </div>
  );
}

/** The shared listing card as results rows and carousels show it, and its loading placeholder. */
export function SharedListingCardSection() {
  return (
    <div className={styles.cards} data-testid="shared-listing-card-section">
      {VARIANTS.map((v) => (
        <SharedCard key={v.id} variant={v} />
      ))}
      <MobileListingCardLoading />
    </div>
  );
}
