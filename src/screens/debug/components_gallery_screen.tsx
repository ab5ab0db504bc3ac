/*
 * Builds the components gallery page from a table of sections, each drawn under its own heading in
 * table order. The sections are mounted together, so their effects start when the page opens,
 * including the separate popular-listings requests of the listing card and the carousel. The page
 * holds no state itself; it only reads the device type and exposes it as a data attribute.
 */
import { useDeviceScreenType } from '@ferro_ui/theme';
import { SharedListingCardSection } from './components_gallery/shared/shared_listing_card_section';
import { SpeechSearchBoxSection } from './components_gallery/speech_search_box_section';
import {
  FormsSection,
  ListingCardSection,
  PageBuilderSection,
  PaymentSheetSection,
  PromptsSection,
  SavedSearchSection,
  SharedComponentsControlsSection,
  SnackBarsSection,
  VehicleCarouselSection,
} from './components_gallery/shared/shared_components_sections';
import {
  DealerCardSection,
  GalleryTilesSection,
  RatingsSection,
  SearchViewsSection,
  SmartWrapSection,
  BadgesSection,
  SmallControlsSection,
  PrivateSellerSection,
  SharePromptSection,
  SmallPiecesSection,
  InnerShadowSection,
  WizardSection,
  SaveSearchFormSection,
} from './components_gallery/shared/more_shared_sections';
import styles from './theme_gallery_screen.module.css';

/**
 * The order here is the order on the page. Each id is used as the React key and, with a prefix, as
 * the heading's element id, so it must be unique and free of spaces, because aria-labelledby reads
 * a space as a separator between ids. The render field holds the component itself, not a call to
 * it, and a component listed here must work without props.
 */
const SECTIONS = [
  { id: 'speech-search-box', title: 'Search box with voice input', render: SpeechSearchBoxSection },
  {
    id: 'shared-controls',
    title: 'Switches, analytics events and navigations',
    render: SharedComponentsControlsSection,
  },
  { id: 'listing-card', title: 'Featured dealer listing card', render: ListingCardSection },
  { id: 'shared-listing-card', title: 'Shared listing card', render: SharedListingCardSection },
  { id: 'vehicle-carousel', title: 'Vehicle carousel', render: VehicleCarouselSection },
  { id: 'prompts', title: 'Save, notification and sign-in prompts', render: PromptsSection },
  { id: 'snack-bars', title: 'Snack bars', render: SnackBarsSection },
  { id: 'saved-search-listener', title: 'Saved-search messages', render: SavedSearchSection },
  { id: 'save-search-form', title: 'Save-search button and form', render: SaveSearchFormSection },
  { id: 'forms', title: 'Form fields', render: FormsSection },
  { id: 'payment-sheet', title: 'Estimated payment sheet', render: PaymentSheetSection },
  { id: 'page-builder', title: 'Page sections in configured order', render: PageBuilderSection },
  { id: 'wizard', title: 'Guided-search wizard', render: WizardSection },
  { id: 'dealer-card', title: 'Dealer contact card', render: DealerCardSection },
  { id: 'ratings', title: 'Rating stars and bars', render: RatingsSection },
  {
    id: 'gallery-tiles',
    title: 'Gallery tiles, highlight card, link text and toggles',
    render: GalleryTilesSection,
  },
  {
    id: 'search-views',
    title: 'Search bar, empty states, sort menu and filter panel',
    render: SearchViewsSection,
  },
  { id: 'smart-wrap', title: 'Smart wrap', render: SmartWrapSection },
  { id: 'inner-shadow', title: 'Inner shadow', render: InnerShadowSection },
  { id: 'badges', title: 'Badge indicator', render: BadgesSection },
  {
    id: 'small-controls',
    title: 'Ripple, accent line, check box and switches',
    render: SmallControlsSection,
  },
  { id: 'private-seller', title: 'Private-seller primer and sticky bar', render: PrivateSellerSection },
  { id: 'share-prompt', title: 'Share prompt sheet', render: SharePromptSection },
  {
    id: 'small-pieces',
    title: "What's New, web-view back, bulleted list and summary",
    render: SmallPiecesSection,
  },
];

/** Debug page that shows the app's shared components in their states, for browser tests and accessibility checks. */
export function ComponentsGalleryScreen() {
  // Written to the main element below, so a test can read which layout the page was drawn for.
  const deviceType = useDeviceScreenType();
  // The render field is renamed to Section because JSX treats a lowercase tag as a plain HTML
  // element. Mounting it as an element, not calling it as a function, gives each section its own
  // hooks and state. The id ratings, for example, yields the heading id components-ratings, which
  // the surrounding section points to for its accessible name.
  return (
    <main className={styles.page} data-testid="components-gallery" data-device-type={deviceType}>
      <h1 className={styles.title}>Components gallery</h1>
      {SECTIONS.map(({ id, title, render: Section }) => (
        <section key={id} className={styles.section} aria-labelledby={`components-${id}`}>
          <h2 id={`components-${id}`} className={styles.sectionTitle}>
            {title}
          </h2>
          <Section />
        </section>
      ))}
    </main>
  );
}
