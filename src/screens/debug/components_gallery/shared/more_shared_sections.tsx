/*
 * Supplies the demo sections of a components gallery, each wrapping live components in a Box with
 * its own test id. Data that must keep its identity across renders sits in module constants or in
 * lazily initialised state, and the choices made in the controls live in local state. Many
 * callbacks write a line to the shared gallery store through record, so that a press leaves a
 * visible trace. Where a component needs a bloc, repository, theme or scope of its own, the
 * section builds it locally and passes it by props or context.
 */
import { useEffect, useState } from 'react';
import { galleryStore } from './gallery_harness';
import { WIZARD_FEATURE, WizardBloc, WizardFetched } from '@app/blocs/wizard/wizard_bloc';
import { WizardBlocContext } from '@app/app_scope/wizard_bloc_context';
import { VdlWizardRepository } from '@app/repositories/wizard/wizard_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { VdlWizardService } from '@app/services/wizard/vdl_wizard_service';
import { VdlWizardModule } from '@app/widgets/wizard/vdl_wizard_module';
import { Owner } from '@ferro_shared/models/shared/owner';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SaveSearchButton } from '@app/widgets/saved/save_search_button';
import { useGalleryStore } from './gallery_harness';
import { VdlDealerContactCard } from '@ferro_shared/widgets/dealer_contact_card/vdl_dealer_contact_card';
import { VdlRatingsBar, VdlRatingsStars } from '@app/widgets/ratings/vdl_ratings';
import {
  HighlightCardContainer,
  VdlHighlightCard,
  VdlHyperLinkText,
  VdlImageWrap,
  VdlImageWrapEnhancementsUI,
  VdlPriceDropAlertToggle,
  VdlToggleButtons,
} from '@app/widgets/gallery_tiles/gallery_tiles';
import { VdpImageError } from '@app/widgets/vdp_image_error';
import { CAROUSEL_PLACEHOLDER_IMAGE } from '@ferro_ui/widgets/mobile_app_image_carousel';
import { SortOption } from '@ferro_shared/models/sort_option';
import { MobileSearchResultsNotFound } from '@app/widgets/search_results_not_found/mobile_search_results_not_found';
import {
  VdlSingleFilterBody,
  VdlSingleFilterHeader,
  VdlSortDropdownSelection,
  ViewMoreStartNewSearch,
} from '@app/widgets/search_views/search_views';
import { NaturalLanguageSearchBar } from '@app/widgets/search_views/natural_language_search_bar';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { SmartWrap } from '@app/widgets/detailed_listing_card/widgets/smart_wrap';
import { InnerShadowPainter } from '@app/widgets/detailed_listing_card/widgets/inner_shadow_painter';
import { VdlBadgeIndicator } from '@app/widgets/vdl_badge_indicator';
import { RipplePlaceholder, VdlRoundedAccentLine } from '@app/widgets/ripple_placeholder';
import { VdlSwitch } from '@app/widgets/vdl_switch';
import { GlobalSwitch, MobileCheckbox } from '@ferro_shared/widgets/mobile_checkbox_and_switch';
import { Listing } from '@ferro_shared/models/listing';
import { PlnSection, VdlPlnStickyCta } from '@app/widgets/pln_section';
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { SharePromptBottomSheet } from '@app/widgets/share_prompt/share_prompt_bottom_sheet';
import { WhatsNewItem } from '@app/models/whats_new/whats_new_item';
import {
  BulletedFeatureList,
  SummarySection,
  WebviewNavigationButton,
  WhatsNewItemWidget,
} from '@app/widgets/small_shared_pieces';
import { KeptHistoryWebViewController } from '@platform/web_view_controller';
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import globeIcon from '@material-symbols/svg-400/outlined/language.svg';
import pinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import { AnalyticsTracker, AnalyticsTrackerToken } from '@ferro_shared/features/analytics/analytics_tracker';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { SortDropdownSelection } from '@ferro_shared/widgets/sort_dropdown/sort_dropdown_selection';
import { MobileTitleWithIcon } from '@ferro_shared/widgets/title_with_icon/mobile_title_with_icon';
import { VISIT_DEALER_WEBSITE } from '@ferro_shared/widgets/title_with_icon/title_with_icon_row';
import {
  ButtonBackgroundMode,
  buttonBackgroundModeText,
  DualSegmentSelectionState,
  dualSegmentSelectionStateText,
  imgExtensionOf,
  imgExtensionText,
} from '@ferro_shared/widgets/shared_enumerations';
import { Color, ThemeProvider, useTheme } from '@ferro_ui/theme';
import { themeToCssVariables } from '@ferro_ui/theme/css_variables';
import { Scope, ScopeProvider, useScopeMaybe } from '@platform/scope';
import { Box } from './shared_components_sections';

/**
 * Each call makes its own bloc, so two calls in one component give two independent wizards. The
 * bloc is returned before anything has been fetched; the fetch is asked for after mounting.
 */
function useWizardBlocOnServedTree(): WizardBloc {
  // The initialiser function is used on mount only, so later renders keep the bloc and its state.
  // The flag and the texts are both filed under WIZARD_FEATURE, so the two maps must keep the same
  // key.
  const [bloc] = useState(
    () =>
      // The gallery shows the module switched on, whatever the experiments decide.
      new WizardBloc(
        new FakeExperimentService({
          flags: { [WIZARD_FEATURE]: true },
          variables: {
            [WIZARD_FEATURE]: {
              WIZARD_MODULE_TITLE_TEXT: 'Not sure where to start?',
              EXPANSION_PANEL_TITLE: 'Get help finding your car',
              EXPANSION_PANEL_SUBTITLE: 'Answer a few questions',
            },
          },
        }),
        new VdlWizardRepository(new VdlWizardService()),
      ),
  );
  // Dispatched from an effect and not while rendering, because adding an event is a side effect.
  // It runs after the first commit, so the module is drawn once before the fetch is asked for.
  useEffect(() => {
    bloc.add(new WizardFetched());
  }, [bloc]);
  return bloc;
}

/**
 * The module is given its bloc by context, so each form gets a provider of its own. With one
 * shared bloc, a change of state in one wizard would show in the other.
 */
export function WizardSection() {
  const plain = useWizardBlocOnServedTree();
  const expandable = useWizardBlocOnServedTree();
  return (
    <Box testId="wizard-section">
      <div data-testid="wizard-plain">
        <WizardBlocContext.Provider value={plain}>
          <VdlWizardModule />
        </WizardBlocContext.Provider>
      </div>
      <div data-testid="wizard-expandable-demo">
        <WizardBlocContext.Provider value={expandable}>
          <VdlWizardModule isExpandable />
        </WizardBlocContext.Provider>
      </div>
    </Box>
  );
}

const SAVED_MAKE = new SearchParametersDto({
  searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'BELCOURT', label: 'Belcourt' })],
});

/** The save-search button over an account kept in memory: a signed-in save opens the "Search Saved" form. */
export function SaveSearchFormSection() {
  // The repository and the signed-in auth come out of one in-memory account and are kept for the
  // life of the section, so a search saved from the button is not lost when the section renders
  // again.
  const [saved] = useState(() => {
    const memory = memorySaveSearchRepository({ signedIn: true });
    // Another saved search, whose name the form refuses.
    void memory.repository.addSavedSearch(
      new SearchParametersDto({
        searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'ARDEN' })],
      }),
    );
    return memory;
  });
  return (
    <Box testId="save-search-form-section">
      <SaveSearchButton
        label="Save This Search"
        searchParameters={SAVED_MAKE}
        repository={saved.repository}
        auth={saved.auth}
      />
    </Box>
  );
}

const GALLERY_DEALER = new Owner({ id: 4021, name: 'Lakeside Motors' });

/**
 * The wallet switch arrives through the store subscription, so flipping it redraws the card with
 * isWalletUsed changed. The rows below are plain arrays and not tuples, which makes the
 * destructured icon and title possibly undefined to the compiler; hence the non-null marks. The
 * titles double as keys, so they must differ.
 */
export function DealerCardSection() {
  const { switches } = useGalleryStore();
  return (
    <Box testId="dealer-card-section">
      <div style={{ maxWidth: 360 }}>
        <VdlDealerContactCard
          address="1200 Harbor Blvd, Springfield"
          directionsUrl="https://maps.example/?q=1200+Harbor+Blvd"
          phone="5551234567"
          websiteUrl="https://lakeside-motors.example"
          dealer={GALLERY_DEALER}
          isWalletUsed={switches.wallet}
        />
      </div>
      <div style={{ maxWidth: 360, padding: '0 8px' }} data-testid="shared-contact-rows">
        {[
          [pinIcon, '1200 Harbor Blvd, Springfield'],
          [callIcon, '(555) 123-4567'],
          [globeIcon, VISIT_DEALER_WEBSITE],
        ].map(([icon, title]) => (
          <MobileTitleWithIcon
            key={title}
            icon={icon!}
            title={title!}
            action={() => galleryStore().record('navigation', `shared row: ${title}`)}
          />
        ))}
      </div>
    </Box>
  );
}

/**
 * The samples span a zero rating, a fractional 4.74 with its review count of 12, a 5 with stars
 * only, and two bars at 4.2 and 5.5, the second without a background colour of its own.
 */
export function RatingsSection() {
  return (
    <Box testId="ratings-section">
      <div data-testid="rating-0">
        <VdlRatingsStars rating={0} label="Consumer Rating" />
      </div>
      <div data-testid="rating-4.74">
        <VdlRatingsStars rating={4.74} reviewCount={12} label="Consumer Rating" showReviewCount />
      </div>
      <div data-testid="rating-5">
        <VdlRatingsStars rating={5} isStarsOnly />
      </div>
      <VdlRatingsBar value={4.2} label="Value" width={160} backgroundColor="#e1e4ed" />
      <div data-testid="rating-bar-5.5">
        <VdlRatingsBar value={5.5} label="Performance" width={160} />
      </div>
    </Box>
  );
}

// A picture that cannot be decoded fails without a network error in the console.
const GOOD_PHOTO = CAROUSEL_PLACEHOLDER_IMAGE;
const BROKEN_PHOTO = 'data:image/jpeg;base64,AAAA';

export function GalleryTilesSection() {
  // Drives only the toggle: choosing List changes selectedIndex from 0 to 1 and leaves the tiles
  // below as they are.
  const [mode, setMode] = useState(0);
  const [alerts, setAlerts] = useState(false);
  // Returns a handler instead of recording at once. The outer call runs on each render, and the
  // line is written only when the returned function runs on the tap.
  const log = (text: string) => () => galleryStore().record('navigation', text);
  return (
    <Box testId="gallery-tiles-section">
      <VdlToggleButtons
        selectedIndex={mode}
        options={[
          { view: 'Grid', onTap: () => setMode(0) },
          { view: 'List', onTap: () => setMode(1) },
        ]}
        keys={['vdp_gallery_grid_mode_toggle', 'vdp_gallery_list_mode_toggle']}
      />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <VdlImageWrap imageUrl={GOOD_PHOTO} width={150} height={110} onTap={log('tile tapped')} />
        <VdlImageWrap imageUrl={BROKEN_PHOTO} width={150} height={110} alt="Broken vehicle photo" />
        <VdlImageWrapEnhancementsUI
          imageUrl={BROKEN_PHOTO}
          width={150}
          height={110}
          error={<VdpImageError />}
          alt="Broken enhanced photo"
        />
      </div>
      <div style={{ width: 150, height: 110 }} data-testid="vdp-image-error">
        <VdpImageError />
      </div>
      <HighlightCardContainer>
        <VdlHighlightCard
          heading="Create an Account"
          description="Sign Up for Free to Manage Your Saved Cars."
          primaryButtonLabel="Sign Up"
          secondaryButtonLabel="Sign In"
          onPrimaryButtonTap={log('Sign Up tapped')}
          onSecondaryButtonTap={log('Sign In tapped')}
          onImageTap={log('image tapped')}
        />
      </HighlightCardContainer>
      <VdlHyperLinkText text="Not a member yet? " linkText="  Sign Up" onTap={log('Sign Up link tapped')} />
      <VdlPriceDropAlertToggle value={alerts} onChanged={() => setAlerts((v) => !v)} />
    </Box>
  );
}

/**
 * The first entry is the initial selection, so the list must not be empty; the non-null mark where
 * it is read checks nothing at run time. An option's value goes into the log, while its label is
 * what the section shows.
 */
const SAVED_SORT_OPTIONS = [
  new SortOption('Date Saved - Newest', 'dateSaveNewest'),
  new SortOption('Price - Lowest', 'derivedpriceASC'),
  new SortOption('Price - Highest', 'derivedpriceDESC'),
  new SortOption('Mileage - Lowest', 'mileageASC'),
  new SortOption('Mileage - Highest', 'mileageDESC'),
  new SortOption('Year - Oldest', 'yearASC'),
  new SortOption('Year - Newest', 'yearDESC'),
];

/**
 * The not-found panel is at most 360 wide and otherwise leaves 48 pixels of the window free: a
 * window of 1024 gives 360, one of 375 gives 327. The window is measured while rendering, so a
 * resize counts only from the next render.
 */
export function SearchViewsSection() {
  const deviceScreenType = useDeviceScreenType();
  const [sort, setSort] = useState(SAVED_SORT_OPTIONS[0]!);
  // The body is mounted when this is true and unmounted when it is false, so state held inside the
  // body would not survive a collapse.
  const [expanded, setExpanded] = useState(false);
  return (
    <Box testId="search-views-section">
      <NaturalLanguageSearchBar
        hintText='Try "SUVs under 20k miles"'
        onTap={() => galleryStore().record('navigation', 'search bar tapped')}
        width="100%"
      />
      <ViewMoreStartNewSearch />
      <MobileSearchResultsNotFound
        width={Math.min(360, window.innerWidth - 48)}
        topSpacing={16}
        titleSpacing={12}
        messageSpacing={3}
        deviceScreenType={deviceScreenType}
      />
      <VdlSortDropdownSelection
        selectedOption={sort}
        onSelected={(o) => {
          // The section owns the choice: without this call the selected option, the label and the
          // anchor text would all stay at the old one.
          setSort(o);
          galleryStore().record('navigation', `sorted by ${o.value}`);
        }}
        options={SAVED_SORT_OPTIONS}
        label={`Sort by: ${sort.label}`}
      >
        <span data-testid="sort-anchor">Sort by: {sort.label}</span>
      </VdlSortDropdownSelection>
      <FiltersSortMenu />
      <div style={{ width: '100%' }}>
        <VdlSingleFilterHeader
          isExpanded={expanded}
          title="Budget"
          subtitle="$400/mo"
          onTap={() => setExpanded((e) => !e)}
        />
        {expanded && (
          <VdlSingleFilterBody padding="16px" builder={() => <span>Monthly budget slider</span>} />
        )}
      </div>
    </Box>
  );
}

/**
 * Makes an empty coloured block of a known size, 20 high unless told otherwise. Its width is
 * repeated in a data attribute, so a block can be found by it after layout.
 */
const tag = (width: number, height = 20) => (
  <span style={{ display: 'block', width, height, background: '#b3bcd2' }} data-tag-width={width} />
);

const FILTER_SORT_OPTIONS = [
  new SortOption('Relevance', 'relevance'),
  new SortOption('Price - Lowest', 'derivedpriceASC'),
  new SortOption('Price - Highest', 'derivedpriceDESC'),
];

/** The filters' sort menu, with a tracker that writes its actions to the gallery's log. */
function FiltersSortMenu() {
  const parent = useScopeMaybe() ?? undefined;
  // The scope is made once per mount, under the parent seen at that time; a parent that changes
  // later is not picked up. Only the tracker is provided here, so other tokens have to come from
  // the parent.
  const [scope] = useState(() =>
    new Scope('filters-sort', parent).provideValue(
      AnalyticsTrackerToken,
      new AnalyticsTracker((e) => galleryStore().record('analytics', `tracker ${e.kind} ${e.name}`)),
    ),
  );
  const [sort, setSort] = useState(FILTER_SORT_OPTIONS[0]!);
  return (
    <ScopeProvider scope={scope}>
      <SortDropdownSelection
        selectedOption={sort}
        onSelected={(o) => {
          setSort(o);
          galleryStore().record('navigation', `filters sorted by ${o.value}`);
        }}
        options={FILTER_SORT_OPTIONS}
        offset={{ dx: 0, dy: 12 }}
        label={`Filters sort: ${sort.label}`}
      >
        <span data-testid="filters-sort-anchor">Filters sort: {sort.label}</span>
      </SortDropdownSelection>
    </ScopeProvider>
  );
}

/**
 * In a width of 130 with gaps of 8, the 50 and 60 blocks need 50 + 8 + 60 = 118 and fit on one
 * line. Adding 8 + 70 would make 196, so the last block needs a second line. Even if the
 * zero-width block costs one more gap, the first line comes to 126 and still fits. The block only
 * 10 high gives that line two different heights.
 */
export function SmartWrapSection() {
  return (
    <Box testId="smart-wrap-section">
      <div style={{ width: 130 }} data-testid="smart-wrap-130">
        <SmartWrap spacing={8} runSpacing={4}>
          {tag(50)}
          {tag(0)}
          {tag(60, 10)}
          {tag(70)}
        </SmartWrap>
      </div>
    </Box>
  );
}

/**
 * The box is positioned and clips its overflow, so an absolutely placed overlay inside it is
 * measured against the box and not the page. On a narrow screen maxWidth shrinks the width while
 * the height stays at 200, and objectFit crops the photo instead of stretching it.
 */
export function InnerShadowSection() {
  return (
    <Box testId="inner-shadow-section">
      <div style={{ position: 'relative', width: 300, height: 200, maxWidth: '100%', overflow: 'hidden' }}>
        <img
          src={CAROUSEL_PLACEHOLDER_IMAGE}
          alt="Vehicle photo"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <InnerShadowPainter color="#c8c8c8" />
      </div>
    </Box>
  );
}

/**
 * Counts are text, so '0' and '00' are separate cases and '9+' is possible, which a number could
 * not offer. Each count is also the key and part of the test id, so it may stand in the list only
 * once.
 */
export function BadgesSection() {
  return (
    <Box testId="badges-section">
      {['0', '00', '3', '12', '9+'].map((count) => (
        <span
          key={count}
          data-testid={`badge-${count}`}
          style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}
        >
          {count}: <VdlBadgeIndicator count={count} />
        </span>
      ))}
    </Box>
  );
}

/** The shared check box under a filter theme that sets its label colour. */
function FilterThemedCheckbox() {
  const base = useTheme();
  // The base extensions are copied into the new list ahead of the FilterTheme, so the list handed
  // over still contains them. The theme is made once, from the base of the first render, so a
  // later change of the base does not reach it.
  const [theme] = useState(() =>
    base.copyWith({
      extensions: [...base.extensions, new FilterTheme({ filterLabelTextColor: Color.argb(0xffe85b00) })],
    }),
  );
  const [checked, setChecked] = useState(true);
  // The device type hook is called inside the props, yet it still counts as a hook of this
  // component; an early return above it would break React's hook order.
  return (
    <ThemeProvider theme={theme} deviceType={useDeviceScreenType()} variables={themeToCssVariables}>
      <label style={{ display: 'inline-flex', alignItems: 'center' }} data-testid="filter-themed-checkbox">
        <MobileCheckbox value={checked} onChanged={() => setChecked((v) => !v)} label="Only certified" />
        Only certified
      </label>
    </ThemeProvider>
  );
}

/**
 * Three separate states, so no control moves another. The check box ignores any reported value and
 * flips the previous one, while the switches hand their new value straight to the setter and so
 * have to report a plain boolean.
 */
export function SmallControlsSection() {
  const [checked, setChecked] = useState(false);
  const [app, setApp] = useState(false);
  const [shared, setShared] = useState(true);
  return (
    <Box testId="small-controls-section">
      <RipplePlaceholder size={60} fontSize={16} />
      <VdlRoundedAccentLine accentWidth={40} thickness={4} color="#b3bcd2" />
      <label style={{ display: 'inline-flex', alignItems: 'center' }}>
        <MobileCheckbox
          value={checked}
          onChanged={() => setChecked((v) => !v)}
          label="Include nearby dealers"
        />
        Include nearby dealers
      </label>
      <FilterThemedCheckbox />
      <VdlSwitch value={app} onChanged={setApp} label="App switch" />
      <GlobalSwitch value={shared} onChanged={setShared} label="Shared switch" />
    </Box>
  );
}

/**
 * The listing is built from a number alone and made anew on each render, so nothing here may rely
 * on its identity.
 */
export function PrivateSellerSection() {
  return (
    <Box testId="private-seller-section">
      <PlnSection isExternalLink={false} />
      <VdlPlnStickyCta listing={new Listing(90210)} />
    </Box>
  );
}

/**
 * The cast to never switches off type checking for the details, because never fits any parameter
 * type. A misspelled or missing field here therefore shows up only at run time.
 */
const SHARE_LISTING = new Listing(31337, {
  listingType: 'USED',
  year: 2021,
  make: { name: 'Orvo' },
  model: { name: 'Tessa' },
  trim: { name: 'LX' },
  title: '2021 Orvo Tessa LX',
  pricingDetail: { price: 25000 },
  externalUrl: 'https://vandelo.example/listing/31337',
} as never);

/**
 * A component of its own, so the navigator is read from the context around the button. Under the
 * harness that is the recording navigator, and a page pushed through it is wrapped in the harness
 * again, which keeps the gallery's holders and logs within reach. The sheet closes through
 * dismiss, called without arguments, and the result of opening it is discarded.
 */
function ShareButton() {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void BottomSheetHelpers.displayModalBottomSheet(
          navigator,
          (dismiss) => (
            <SharePromptBottomSheet
              listing={SHARE_LISTING}
              dismiss={() => dismiss()}
              onVisibilityChanged={(v) => galleryStore().record('navigation', `share sheet visible: ${v}`)}
            />
          ),
          { isScrollControlled: true, name: 'sharePrompt' },
        )
      }
    >
      Open the share sheet
    </button>
  );
}

export function SharePromptSection() {
  return (
    <Box testId="share-prompt-section">
      <ShareButton />
    </Box>
  );
}

export function SmallPiecesSection() {
  // The controller is made on mount and kept, so its history is not reset by a render. The two
  // visits are made in order, which leaves the help page behind the financing page and gives the
  // navigation button an earlier page to work with.
  const [history] = useState(() => {
    const h = new KeptHistoryWebViewController((url) =>
      galleryStore().record('navigation', `web view shows ${url}`),
    );
    h.visit('https://vandelo.example/help');
    h.visit('https://vandelo.example/help/financing');
    return h;
  });
  // The samples include thin cases: a what's-new item without its third argument, a summary row
  // with an empty value and an emphasised total. In the last list the texts serve as keys, so they
  // must all read differently.
  return (
    <Box testId="small-pieces-section">
      <div style={{ background: '#012169', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <WhatsNewItemWidget
          item={new WhatsNewItem('Guided search', 'newFeature', 'Answer a few questions to find your car.')}
        />
        <WhatsNewItemWidget item={new WhatsNewItem('Faster photos', 'update')} />
      </div>
      <WebviewNavigationButton
        webViewController={history}
        webViewBloc={{ add: (e) => galleryStore().record('navigation', `web view holder: ${String(e)}`) }}
      />
      <BulletedFeatureList
        items={[
          'Save cars and searches',
          'Get price drop and inventory alerts',
          'Shop seamlessly on any device',
        ]}
        textColor="#2d363e"
        bulletInset={8}
      />
      <SummarySection
        title="Test drive summary"
        subtitle="Lakeside Motors"
        items={[
          { label: 'Date', value: 'Mon, Jan 5' },
          { label: 'Time', value: '10:30 AM' },
          { label: 'Notes', value: '' },
          { label: 'Estimated total', value: '$25,000', isEmphasized: true },
        ]}
      />
      <ul data-testid="enum-text-forms" style={{ margin: 0, paddingLeft: 20 }}>
        {[
          dualSegmentSelectionStateText(DualSegmentSelectionState.left),
          dualSegmentSelectionStateText(DualSegmentSelectionState.right),
          buttonBackgroundModeText(ButtonBackgroundMode.elevated),
          buttonBackgroundModeText(ButtonBackgroundMode.filled),
          imgExtensionText(imgExtensionOf('https://cdn.example/logo.svg')),
          imgExtensionText(imgExtensionOf('https://cdn.example/photo.jpg')),
        ].map((text) => (
          <li key={text}>{text}</li>
        ))}
      </ul>
    </Box>
  );
}
