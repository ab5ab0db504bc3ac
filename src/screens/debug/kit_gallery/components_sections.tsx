/*
 * Builds gallery sections for chips, alerts, rows, app bars, photo carousels, loading states and
 * foldable text. A section's render callback receives the gallery context and passes its device
 * type to a local component, except for the chips, which need none. Samples that react keep their
 * state in that component and many print it in an output element, so the page itself shows which
 * callback ran. Other samples are pinned to fixed props and empty handlers to hold one state
 * still. No state is shared between sections.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { PageController } from '@ferro_ui/helpers/page_controller';
import {
  Brand,
  type DeviceScreenType,
  MobileLoadingOverlayTheme,
  ThemeProvider,
  useTextScale,
  useTheme,
} from '@ferro_ui/theme';
import { themeToCssVariables } from '@ferro_ui/theme/css_variables';
import { MobileAppFilterChip } from '@ferro_ui/widgets/chips/mobile_app_filter_chip';
import { MobileAppInputChip } from '@ferro_ui/widgets/chips/mobile_app_input_chip';
import { MobileAppSuggestionChip } from '@ferro_ui/widgets/chips/mobile_app_suggestion_chip';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppAlertSection } from '@ferro_ui/widgets/mobile_app_alert_section';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppDivider } from '@ferro_ui/widgets/mobile_app_divider';
import { MobileAppHyperLinkText } from '@ferro_ui/widgets/mobile_app_hyper_link_text';
import { MobileAppIconButton } from '@ferro_ui/widgets/mobile_app_icon_button';
import { MobileAppImageCarousel } from '@ferro_ui/widgets/mobile_app_image_carousel';
import {
  MobileAppLoadingButton,
  type MobileAppLoadingButtonState,
} from '@ferro_ui/widgets/mobile_app_loading_button';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import { MobileAppSeeMoreLess } from '@ferro_ui/widgets/mobile_app_see_more_less';
import { MobileAppZoomableImageCarousel } from '@ferro_ui/widgets/mobile_app_zoomable_image_carousel';
import { NotificationToggleRow } from '@ferro_ui/widgets/notification_toggle_row';
import { ORVMobileAppProgressIndicator } from '@ferro_ui/widgets/orv_mobile_app_progress_indicator';
import { DashedLine } from '@ferro_ui/widgets/painters/dashed_line';
import { RippleRings } from '@ferro_ui/widgets/painters/ripple_rings';
import { useCallback, useMemo, useRef, useState } from 'react';
import { GallerySample, GallerySamples, type KitGallerySection } from './gallery_section';
import styles from './kit_gallery.module.css';
import photo1 from './photos/photo_1.jpg';
import photo2 from './photos/photo_2.jpg';
import photo3 from './photos/photo_3.jpg';
import photo4 from './photos/photo_4.jpg';

/**
 * Kept at module level so the zoomable carousel gets the same array on each render. Code that
 * needs a subset must copy, as the slice in Carousels does, and must not change this array in
 * place.
 */
const PHOTOS = [photo1, photo2, photo3, photo4];
/** A link that never decodes: the broken-photo state without a failing request in the console. */
const BROKEN_PHOTO = 'data:image/jpeg;base64,AAAA';

/**
 * Runs the button through a full cycle without real work. A press starts a 600 ms timer, and the
 * timer then ends the loading state through the ref. Only the end is signalled from here; nothing
 * in this component tells the button to start loading.
 */
function LoadingButtons({ deviceType }: { deviceType: DeviceScreenType }) {
  // Gives the timer access to the mounted button. React sets the ref back to null on unmount, so
  // the optional call in the timer does nothing if the section has gone before the 600 ms are
  // over.
  const button = useRef<MobileAppLoadingButtonState>(null);
  return (
    <GallerySamples>
      <GallerySample state="idle → loading → saved" wide>
        <div style={{ width: 160 }} data-testid="loading-button">
          <MobileAppLoadingButton
            ref={button}
            label="Save"
            doneLabel="Saved"
            minimumWidth={128}
            deviceScreenType={deviceType}
            // The gallery's stand-in action succeeds after a short while.
            onPressed={() => setTimeout(() => void button.current?.stopLoading(), 600)}
          />
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Mixes one live filter chip with pinned ones: "SUV" flips on tap, while "Coupe" and the disabled
 * "Truck" keep their props whatever happens. The input chip's label has 43 characters, so it goes
 * past the 35 named in its sample label; a replacement text has to stay longer than that to show
 * the cut.
 */
function Chips() {
  // Belongs to the "SUV" chip alone. The functional update flips the latest value, so two taps
  // handled before a render end where they began.
  const [selected, setSelected] = useState(true);
  // Holds the name of the last chip action, not a count. The input chip and the suggestion chip
  // both write here and each write replaces the one before: "input tap" followed by "suggestion
  // close" leaves only "suggestion close" in the output. Repeating the same action therefore
  // changes nothing on the page.
  const [taps, setTaps] = useState('');
  return (
    <GallerySamples>
      <GallerySample state="filter chip selected / unselected">
        <MobileAppFilterChip
          label="SUV"
          count={1234}
          isSelected={selected}
          isEnabled
          onTap={() => setSelected((s) => !s)}
          removeIconWidth={9}
          removeIconHeight={9}
        />
        <MobileAppFilterChip
          label="Coupe"
          count={0}
          isSelected={false}
          isEnabled
          onTap={() => {}}
          removeIconWidth={9}
          removeIconHeight={9}
        />
      </GallerySample>
      <GallerySample state="filter chip disabled">
        <MobileAppFilterChip
          label="Truck"
          count={12}
          isSelected
          isEnabled={false}
          onTap={() => {}}
          removeIconWidth={9}
          removeIconHeight={9}
        />
      </GallerySample>
      <GallerySample state="input chip (label cut at 35)" wide>
        <MobileAppInputChip
          label="Certified pre-owned with one previous owner"
          onTap={() => setTaps('input tap')}
          onRemove={() => setTaps('input remove')}
          hasBorder
        />
      </GallerySample>
      <GallerySample state="suggestion chip" wide>
        <MobileAppSuggestionChip
          label="Under $20,000"
          onTap={() => setTaps('suggestion tap')}
          onClose={() => setTaps('suggestion close')}
          showIcon
          hasBorder
        />
        <output data-testid="chip-taps">{taps}</output>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Pairs live samples with still ones. The alert's link raises a counter and the first notification
 * row is controlled by state, while the second row is fixed at off and disabled, and the "Log in"
 * link has an empty handler.
 */
function AlertsAndRows({ deviceType }: { deviceType: DeviceScreenType }) {
  // The setter is passed straight to the row as its change handler, so the row has to report the
  // new value itself; nothing here inverts the old one.
  const [on, setOn] = useState(true);
  // Stands in for a real reload: a tap on "Please retry" only raises this number, and the alert
  // stays on screen. Three taps show 3.
  const [retries, setRetries] = useState(0);
  return (
    <GallerySamples>
      <GallerySample state="alert section with heading" wide>
        <MobileAppAlertSection
          heading="Saved Vehicles"
          headingSpacing={10}
          message="We couldn't load your saved vehicles. "
          linkText="Please retry"
          onLinkTap={() => setRetries((n) => n + 1)}
          deviceScreenType={deviceType}
        />
        <output>{retries}</output>
      </GallerySample>
      <GallerySample state="link text" wide>
        <MobileAppHyperLinkText
          text="Have an account? "
          linkText="Log in"
          onLinkTap={() => {}}
          deviceScreenType={deviceType}
        />
      </GallerySample>
      <GallerySample state="divider" wide>
        <div style={{ width: '100%' }}>
          <MobileAppDivider lineColor="rgba(0, 0, 0, 0.16)" />
        </div>
      </GallerySample>
      <GallerySample state="notification row enabled / disabled" wide>
        <div style={{ display: 'grid', gap: 8, width: '100%' }}>
          <NotificationToggleRow
            title="Price drops"
            description="Tell me when a saved car gets cheaper."
            value={on}
            onChanged={setOn}
            isEnabled
          />
          <NotificationToggleRow
            title="New listings"
            description="Turn notifications on in your settings first."
            value={false}
            onChanged={() => {}}
            isEnabled={false}
          />
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Shows the app bar at two extremes. The first has a back button, two 48-pixel actions and a title
 * long enough to compete with them for width; the second gets nothing but the device type, so it
 * shows what the bar draws by default.
 */
function AppBars({ deviceType }: { deviceType: DeviceScreenType }) {
  // Makes one action button. The label doubles as the React key because the buttons are passed as
  // an array, so two actions in the same bar must not share a label. The icon is the close symbol
  // for both "Share" and "Dismiss"; only the semantic label differs.
  const action = (label: string) => (
    <MobileAppIconButton
      key={label}
      icon={<KitIcon src={closeIcon} size={24} />}
      iconSize={24}
      diameter={48}
      elevation={0}
      semanticLabel={label}
      onPressed={() => {}}
    />
  );
  // The full-width wrappers give the bar the whole row to lay itself out in, and the test id is on
  // the first wrapper only.
  return (
    <GallerySamples>
      <GallerySample state="title, back button and two actions" wide>
        <div style={{ width: '100%' }} data-testid="app-bar-sample">
          <MobileAppBar
            deviceScreenType={deviceType}
            leading={<MobileAppBackButtonV2 deviceScreenType={deviceType} onPressed={() => {}} />}
            title={{ text: '2021 Compact Hatchback Sport Touring Edition with Premium Package' }}
            actions={[action('Share'), action('Dismiss')]}
          />
        </div>
      </GallerySample>
      <GallerySample state="no parameters" wide>
        <div style={{ width: '100%' }}>
          <MobileAppBar deviceScreenType={deviceType} />
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Puts the plain and the zoomable carousel side by side with separate page read-outs but one
 * shared tap read-out. The plain one gets three images, two real photos and the broken link at
 * index 2, so its failure state is reached by paging to the end. The last sample passes an empty
 * list and a lower height factor.
 */
function Carousels({ deviceType }: { deviceType: DeviceScreenType }) {
  // Starts at 0 because the output has to show the first page before any page change has been
  // reported.
  const [page, setPage] = useState(0);
  // Must start at the same page as the controller below, or the output would disagree with the
  // carousel until the first page change.
  const [zoomPage, setZoomPage] = useState(0);
  // Written by both filled carousels, so it holds the latest tap from either. Undefined means no
  // tap yet and prints as an empty string. The output uses ?? and not ||, because a reported 0 is
  // a real value: 0 ?? '' prints "0", while 0 || '' would print nothing.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  // Created once and kept across renders. Each page change re-renders this component, and a
  // controller built inline would be replaced by a new one starting at page 0 every time.
  const controller = useMemo(() => new PageController(0), []);
  // The empty dependency list keeps the handler's identity stable, so the carousel does not see a
  // changed prop when a page change re-renders this component.
  const onPage = useCallback((i: number) => setPage(i), []);
  // Stable for the same reason, and separate from the handler above so that paging one carousel
  // leaves the other's number alone.
  const onZoomPage = useCallback((i: number) => setZoomPage(i), []);
  return (
    <GallerySamples>
      <GallerySample state="image carousel, factor 0.75, last photo broken" wide>
        <div style={{ width: '100%', overflow: 'hidden' }} data-testid="image-carousel-sample">
          <MobileAppImageCarousel
            images={[...PHOTOS.slice(0, 2), BROKEN_PHOTO]}
            heightFactor={0.75}
            onPageChanged={onPage}
            onTap={setTapped}
          />
        </div>
        <output data-testid="image-carousel-page">{page}</output>
        <output data-testid="image-carousel-tap">{tapped ?? ''}</output>
      </GallerySample>
      <GallerySample state="zoomable carousel (pinch to zoom)" wide>
        <div style={{ width: '100%' }} data-testid="zoomable-carousel-sample">
          <MobileAppZoomableImageCarousel
            imageUrls={PHOTOS}
            deviceScreenType={deviceType}
            heightFactor={0.75}
            onTap={setTapped}
            onPageChanged={onZoomPage}
            minScale={1}
            maxScale={4}
            pageController={controller}
          />
        </div>
        <output data-testid="zoomable-carousel-page">{zoomPage}</output>
      </GallerySample>
      <GallerySample state="zoomable carousel without photos" wide>
        <div style={{ width: '100%', overflow: 'hidden' }} data-testid="zoomable-empty-sample">
          <MobileAppZoomableImageCarousel
            imageUrls={[]}
            deviceScreenType={deviceType}
            heightFactor={0.3}
            onTap={() => {}}
            onPageChanged={() => {}}
            minScale={1}
            maxScale={4}
            pageController={controller}
          />
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Compares the loading overlay under the surrounding theme with the same overlay under a theme
 * carrying the ORV brand, and adds the painters. The brand is not a prop of the overlay here: it
 * comes in through a nested ThemeProvider. The 160 by 120 boxes give each overlay a bounded area
 * to fill.
 */
function Progress({ deviceType }: { deviceType: DeviceScreenType }) {
  const theme = useTheme();
  // Read from the surrounding theme and handed on to the nested provider, so the branded sample
  // keeps the page's text scale.
  const textScale = useTextScale();
  // Copies the current theme and adds one extension, keeping those already there by spreading them
  // first; leaving out the spread would drop them from the copy. The memo depends on the theme, so
  // the copy is rebuilt when the theme changes and otherwise stays the same object for the nested
  // provider.
  const orvTheme = useMemo(
    () =>
      theme.copyWith({
        extensions: [...theme.extensions, new MobileLoadingOverlayTheme({ brand: Brand.ORV })],
      }),
    [theme],
  );
  return (
    <GallerySamples>
      <GallerySample state="loading overlay, app brand">
        <div style={{ width: 160, height: 120 }} data-testid="overlay-vdl">
          <MobileAppLoadingOverlay isInverse isLarge deviceScreenType={deviceType} />
        </div>
      </GallerySample>
      <GallerySample state="loading overlay, price-guide brand">
        <div style={{ width: 160, height: 120, background: '#012169' }} data-testid="overlay-orv">
          <ThemeProvider
            theme={orvTheme}
            deviceType={deviceType}
            textScale={textScale}
            className={styles.themed}
            variables={themeToCssVariables}
          >
            <MobileAppLoadingOverlay isInverse={false} isLarge={false} deviceScreenType={deviceType} />
          </ThemeProvider>
        </div>
      </GallerySample>
      <GallerySample state="price-guide ring">
        <ORVMobileAppProgressIndicator strokeWidth={8} backgroundStrokeWidth={7} size={48} />
      </GallerySample>
      <GallerySample state="dashed line and ripple rings">
        <span style={{ display: 'inline-block', padding: '0 8px' }}>
          <DashedLine height={35} color="rgba(0, 0, 0, 0.6)" />
        </span>
        <RippleRings width={80} height={80} />
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Each piece but the last ends in a space, because the strings are joined as they are and the
 * sentences would otherwise run together. The whole must stay longer than four lines even at the
 * widest sample of 700 pixels, or there would be nothing to fold.
 */
const LONG_TEXT =
  'This one-owner hatchback has been serviced at the dealer every 5,000 miles, with records. ' +
  'New tires were fitted last spring and the brakes were replaced at 40,000 miles. ' +
  'The interior is clean, with no smoke or pet smells, and both keys are included. ' +
  'It comes with the remainder of the factory powertrain warranty and a fresh inspection. ' +
  'Ask about financing offers and trade-in values when you schedule your test drive today. ' +
  'The car has a clean history report, no accidents, and it has always been parked in a garage. ' +
  'Extras include all-weather floor mats, a roof rack and a tow hitch rated for small trailers.';

/**
 * Gives the wrapper and the text widget one and the same width, so that the width the widget is
 * told matches the space it really has.
 */
function ExpandableText({ deviceType }: { deviceType: DeviceScreenType }) {
  // Leaves 64 pixels beside the text and stops at 700: a 390-pixel window gives 326, a 1024-pixel
  // one gives 700, and the cap takes over from 764. The window is read during render, so a resize
  // counts from the next render on. Needs a browser, as there is no window elsewhere.
  const width = Math.min(window.innerWidth - 64, 700);
  return (
    <GallerySamples>
      <GallerySample state="folded to four lines" wide>
        <div style={{ width }} data-testid="see-more-sample">
          <MobileAppSeeMoreLess deviceScreenType={deviceType} text={LONG_TEXT} textWidth={width} />
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/** Chips, rows, bars, carousels, progress and text. */
export const COMPONENTS_SECTIONS: readonly KitGallerySection[] = [
  {
    id: 'loading-button',
    title: 'Loading button',
    // Returns an element and does not call the component as a function. That way its hooks belong
    // to its own instance; a direct call would attach them to whatever component runs render.
    render: ({ deviceType }) => <LoadingButtons deviceType={deviceType} />,
  },
  { id: 'chips', title: 'Chips', render: () => <Chips /> },
  {
    id: 'alerts',
    title: 'Alerts, links and rows',
    render: ({ deviceType }) => <AlertsAndRows deviceType={deviceType} />,
  },
  { id: 'app-bar', title: 'App bar', render: ({ deviceType }) => <AppBars deviceType={deviceType} /> },
  {
    id: 'carousels',
    title: 'Photo carousels',
    render: ({ deviceType }) => <Carousels deviceType={deviceType} />,
  },
  {
    id: 'progress',
    title: 'Loading overlays and painters',
    render: ({ deviceType }) => <Progress deviceType={deviceType} />,
  },
  {
    id: 'expandable-text',
    title: 'Expandable text',
    render: ({ deviceType }) => <ExpandableText deviceType={deviceType} />,
  },
];
