/*
 * Draws the wizard from the state of the wizard bloc, either as plain content under a title or
 * inside a panel that opens and closes. Both frames end in the same options area, which picks a
 * question page, a result page or a placeholder by the class of the state. Tapping a card or the
 * back button adds a WizardContentSelected event carrying an option title, and the state that
 * follows replaces the page. The options area owns one fade controller and hands it down, so a tap
 * can act on the fade before the next state arrives. Page impressions and taps go to the analytics
 * sink alongside.
 */
import expandIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { isTabletLayout, MobileTextTheme, useDeviceScreenType, useThemeExtension } from '@ferro_ui/theme';
import { KitDisclosure } from '@ferro_ui/widgets/kit_disclosure';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppSkeleton } from '@ferro_ui/widgets/mobile_app_skeleton';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { MobileAppTextCard } from '@ferro_ui/widgets/mobile_app_text_card';
import { useBlocState } from '@platform/bloc';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import {
  WizardContentSelected,
  WizardLoading,
  WizardPageLoaded,
  WizardResultLoaded,
} from '@app/blocs/wizard/wizard_bloc';
import { useWizardBloc } from '@app/app_scope/wizard_bloc_context';
import { type WizardItem, WizardOption, type WizardPage } from '@app/models/wizard/wizard_models';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { usePalette } from '@ferro_shared/widgets/palette';
import { convertTitleForAnalytic } from './convert_title_for_analytic';
import { type FadeController, useFadeController } from './fade_controller';
import styles from './vdl_wizard_module.module.css';

const NAVY_500 = '#012169';
const GO_BACK_COLOR = '#011d61';
const ORANGE_500 = '#e85b00';

function useTablet(): boolean {
  return isTabletLayout(useDeviceScreenType());
}

/** The wizard's frame: the plain content or the expandable panel on a white area. */
export function VdlWizardModule({
  isExpandable = false,
  padding,
}: {
  readonly isExpandable?: boolean;
  /** A CSS padding that replaces the default. */
  readonly padding?: string;
}) {
  const tablet = useTablet();
  const side = tablet ? 100 : 16;
  // With no padding given, a tablet gets "24px 100px 24px" for the plain form and "24px 100px
  // 16px" for the expandable one; other screens get "24px 16px 24px" and "24px 16px 8px".
  const bottom = isExpandable ? (tablet ? 16 : 8) : 24;
  return (
    <div
      className={styles.module}
      style={{ padding: padding ?? `24px ${side}px ${bottom}px` }}
      data-testid="wizard-module"
    >
      {isExpandable ? <VdlExpandableWizard /> : <VdlWizardContent />}
    </div>
  );
}

function VdlWizardContent() {
  const bloc = useWizardBloc();
  const state = useBlocState(bloc);
  const roles = useThemeExtension(MobileTextTheme);
  // The title is carried by both loaded states but not read from the others, so the heading leaves
  // the page while the wizard loads.
  const title =
    state instanceof WizardPageLoaded || state instanceof WizardResultLoaded ? state.moduleTitle : undefined;
  return (
    <div>
      {title !== undefined && (
        <h2 className={styles.moduleTitle} style={{ ...textStyleCss(roles.titleLarge), color: NAVY_500 }}>
          {title}
        </h2>
      )}
      <VdlWizardOptions />
    </div>
  );
}

function VdlExpandableWizard() {
  const bloc = useWizardBloc();
  const state = useBlocState(bloc);
  const roles = useThemeExtension(MobileTextTheme);
  const tablet = useTablet();
  // Held here and not in the bloc, so moving from one wizard page to the next leaves the panel
  // open. It starts closed.
  const [isExpanded, setExpanded] = useState(false);
  // A closed panel has no vertical padding of its own, which gives "0px 16px"; an open one gets
  // "8px 16px" on a tablet and "12.5px 16px" elsewhere.
  const vertical = isExpanded ? (tablet ? 8 : 12.5) : 0;
  return (
    <div className={styles.expandable} data-testid="wizard-expandable">
      <KitDisclosure
        className={styles.disclosure}
        isExpanded={isExpanded}
        onExpandedChange={setExpanded}
        style={{ padding: `${vertical}px 16px` }}
        headingLevel={2}
        headingClassName={styles.expandableHeading}
        triggerClassName={styles.expandableHeader}
        trigger={
          <>
            <span className={styles.headerTexts}>
              {state instanceof WizardPageLoaded && (
                <>
                  <span style={{ ...textStyleCss(roles.titleLarge), color: NAVY_500 }}>
                    {state.panelTitle}
                  </span>
                  {isExpanded && state.panelSubtitle !== '' && (
                    <span style={textStyleCss(roles.titleSmall)}>{state.panelSubtitle}</span>
                  )}
                </>
              )}
            </span>
            <span className={styles.expandIcon} data-expanded={isExpanded}>
              <KitIcon src={expandIcon} size={24} color={ORANGE_500} />
            </span>
          </>
        }
        panel={<VdlWizardOptions />}
        panelClassName={styles.expandableBody}
      />
    </div>
  );
}

/** Animates its height to its content's over 250 ms, clipped. */
function AnimatedHeight({ children }: { readonly children: ReactNode }) {
  // The inner element is the one measured and the outer one gets the fixed height. Measuring the
  // outer element would return the height set here, and the area could no longer follow its
  // content.
  const inner = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement; the area then has no inline height and takes the
  // natural height of its content.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    // Without ResizeObserver the height stays undefined, so the content still shows at its natural
    // size, just with no height to animate.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once right after it starts to observe, and that first report
    // supplies the initial height.
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.optionsArea} style={height === undefined ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * Weak keys let a state be collected once nothing else holds it; a plain Map would keep each state
 * ever shown.
 */
const stateKeys = new WeakMap<object, number>();
/**
 * Shared by all wizards on the page and only counted up, so two different state objects cannot get
 * the same number.
 */
let nextStateKey = 1;
/** Every new state builds its page afresh (and its impression wrapper with it). */
function stateKey(state: object): number {
  // The key follows object identity, not content. Rendering again with the same state returns,
  // say, 4 both times and keeps the page mounted; a new state with equal fields gets 5 and mounts
  // a new page.
  let key = stateKeys.get(state);
  if (key === undefined) {
    key = nextStateKey++;
    stateKeys.set(state, key);
  }
  return key;
}

/** The options area: the question or result page of the state, fading in; the placeholder while loading. */
function VdlWizardOptions() {
  const bloc = useWizardBloc();
  const state = useBlocState(bloc);
  const fade = useFadeController();
  const generation = stateKey(state);
  // A stable callback matters because React calls a changed ref function with null and then with
  // the element again. An inline function would unbind and rebind the fade on each render.
  const bindFade = useCallback((el: HTMLDivElement | null) => fade.bind(el), [fade]);
  // Runs after the new page is in the DOM and its ref is bound, and again only when the state or
  // the controller changes. Loading sets the value to 1 directly, because a card tap may have
  // reset the fade just before and the placeholder must still show.
  useEffect(() => {
    if (state instanceof WizardPageLoaded || state instanceof WizardResultLoaded) fade.forward(0.25);
    else if (state instanceof WizardLoading) fade.set(1);
  }, [state, fade]);
  // Stays null for a state that is none of the three handled below; the area is then empty but
  // remains mounted, and the fade remains bound.
  let content: ReactNode = null;
  if (state instanceof WizardPageLoaded) {
    content = (
      <WizardOptionsLoadedItem
        key={generation}
        impressionEventKey={state.impressionEventKey}
        title={state.pageTitle}
        items={state.options}
        fadeController={fade}
        goBackOptionTitle={state.parentOptionTitle}
      />
    );
  } else if (state instanceof WizardResultLoaded) {
    // Both pages take the generation as their key. Going from one result to another therefore
    // mounts a new impression wrapper too, instead of updating the old one in place.
    content = (
      <WizardPageLoadedItem
        key={generation}
        impressionEventKey={state.impressionEventKey}
        title={state.resultTitle}
        bodyText={state.bodyText}
        goBackOptionTitle={state.parentOptionTitle}
        fadeController={fade}
      />
    );
  } else if (state instanceof WizardLoading) {
    content = <VdlWizardLoading />;
  }
  return (
    <AnimatedHeight>
      <div ref={bindFade} data-testid="wizard-options">
        {content}
      </div>
    </AnimatedHeight>
  );
}

/**
 * Wraps the question page and the result page alike, so both report under the same rule: the
 * impression is tied to a visibility threshold of 0.5, and the title is converted before it is
 * sent.
 */
function PageImpression({
  impressionEventKey,
  title,
  children,
}: {
  readonly impressionEventKey: string | undefined;
  readonly title: string;
  readonly children: ReactNode;
}) {
  const analytics = useAnalyticsSink();
  // Gives each mounted page its own visibility key, so two wizards on one screen do not share one.
  const key = useId();
  return (
    <ImpressionVisibility
      visibilityKey={`wizard-page${key}`}
      visibilityThreshold={0.5}
      onImpression={() =>
        analytics.add(
          new SendAnalyticsTrackImpression(impressionEventKey ?? '', {
            titleValue: convertTitleForAnalytic(title),
          }),
        )
      }
    >
      {children}
    </ImpressionVisibility>
  );
}

function GoBackButton({ onPressed }: { readonly onPressed: () => void }) {
  const deviceScreenType = useDeviceScreenType();
  return (
    <MobileAppTextButton
      label="<Go Back"
      foregroundColor={GO_BACK_COLOR}
      padding="0"
      deviceScreenType={deviceScreenType}
      onPressed={onPressed}
    />
  );
}

/**
 * Going back is a selection like any other: the title of the parent option is sent to the bloc,
 * which answers with that option's page. There is no history kept in these widgets.
 */
function useGoBack(fade: FadeController, goBackOptionTitle: string): () => void {
  const bloc = useWizardBloc();
  const analytics = useAnalyticsSink();
  return () => {
    // The fade starts at the tap, before the bloc has answered. When the loaded state arrives, the
    // effect in the options area calls forward again, that time with 0.25.
    fade.forward();
    analytics.add(new SendAnalyticsTrackAction('wizard_go_back_click'));
    bloc.add(new WizardContentSelected(goBackOptionTitle));
  };
}

/**
 * Splits the items by class: a WizardOption becomes a card that may open a link, and the rest
 * become cards that lead to another page. Index keys are enough here because the list is mounted
 * anew for each state and not reordered in place.
 */
function WizardOptionsLoadedItem({
  impressionEventKey,
  title,
  items,
  fadeController,
  goBackOptionTitle,
}: {
  readonly impressionEventKey: string | undefined;
  readonly title: string;
  readonly items: readonly WizardItem[];
  readonly fadeController: FadeController;
  readonly goBackOptionTitle: string | undefined;
}) {
  const tablet = useTablet();
  const roles = useThemeExtension(MobileTextTheme);
  // Hooks must run on each render, so this one is called even without a parent option. The empty
  // title given then is not sent, since the button is rendered only when goBackOptionTitle is
  // defined.
  const goBack = useGoBack(fadeController, goBackOptionTitle ?? '');
  return (
    <PageImpression impressionEventKey={impressionEventKey} title={title}>
      <div className={styles.page} data-testid="wizard-question-page">
        <h3
          className={styles.pageTitle}
          style={{ ...textStyleCss(roles.titleSmall), color: '#000000', width: tablet ? '100%' : 250 }}
        >
          {title}
        </h3>
        <div style={{ height: 16 }} />
        {items.map((item, i) =>
          item instanceof WizardOption ? (
            <WizardOptionItem key={i} option={item} />
          ) : (
            <WizardBaseItem key={i} page={item} onTap={() => fadeController.reset()} />
          ),
        )}
        {goBackOptionTitle !== undefined && <GoBackButton onPressed={goBack} />}
      </div>
    </PageImpression>
  );
}

/**
 * Unlike the question page, a result page requires a parent title, so its back button is rendered
 * unconditionally. A missing body text leaves an empty paragraph in place.
 */
function WizardPageLoadedItem({
  impressionEventKey,
  title,
  bodyText,
  goBackOptionTitle,
  fadeController,
}: {
  readonly impressionEventKey: string | undefined;
  readonly title: string;
  readonly bodyText: string | undefined;
  readonly goBackOptionTitle: string;
  readonly fadeController: FadeController;
}) {
  const roles = useThemeExtension(MobileTextTheme);
  const goBack = useGoBack(fadeController, goBackOptionTitle);
  return (
    <PageImpression impressionEventKey={impressionEventKey} title={title}>
      <div className={styles.page} data-testid="wizard-result-page">
        <h3 className={styles.pageTitle} style={{ ...textStyleCss(roles.titleSmall), color: '#000000' }}>
          {title}
        </h3>
        <div style={{ height: 24 }} />
        <p style={{ ...textStyleCss(roles.bodyMedium), margin: 0 }}>{bodyText ?? ''}</p>
        <GoBackButton onPressed={goBack} />
      </div>
    </PageImpression>
  );
}

/**
 * The gap sits below the card, so the last card is also kept apart from the back button that may
 * follow it.
 */
function CardSlot({ children }: { readonly children: ReactNode }) {
  const tablet = useTablet();
  return (
    <div className={styles.card} style={{ marginBottom: tablet ? 20 : 16 }}>
      {children}
    </div>
  );
}

/**
 * Returns a function so that both kinds of card can report from inside a tap handler, where hooks
 * may not be called. It takes the common item type and needs only its event key and its option
 * title.
 */
function useSendClick(): (node: WizardItem) => void {
  const analytics = useAnalyticsSink();
  return (node) =>
    analytics.add(
      new SendAnalyticsTrackAction(node.analyticsClickEventKey ?? '', {
        titleValue: convertTitleForAnalytic(node.optionTitle),
      }),
    );
}

function WizardBaseItem({ page, onTap }: { readonly page: WizardPage; readonly onTap: () => void }) {
  const bloc = useWizardBloc();
  const deviceScreenType = useDeviceScreenType();
  const sendClick = useSendClick();
  return (
    <CardSlot>
      {MobileAppTextCard.wizard({
        deviceScreenType,
        optionTitle: page.optionTitle ?? '',
        optionSubTitle: page.optionSubTitle,
        // The order counts: the fade is reset first, then the click is reported, and the event
        // goes to the bloc last. The state brought by the event thus finds the fade already reset.
        onTap: () => {
          onTap();
          sendClick(page);
          bloc.add(new WizardContentSelected(page.optionTitle ?? ''));
        },
      })}
    </CardSlot>
  );
}

function WizardOptionItem({ option }: { readonly option: WizardOption }) {
  const bloc = useWizardBloc();
  const deviceScreenType = useDeviceScreenType();
  const sendClick = useSendClick();
  const { primary600 } = usePalette();
  // An empty url counts as no url. The card then shows no navigation and acts as a plain
  // selection.
  const hasUrl = option.url !== undefined && option.url !== '';
  return (
    <CardSlot>
      {MobileAppTextCard.wizardWithNavigate({
        deviceScreenType,
        iconColor: primary600,
        isNavigate: hasUrl,
        optionTitle: option.optionTitle ?? '',
        optionSubTitle: option.optionSubTitle,
        // The click is reported in every case. After that the card either handles its link or
        // sends a selection, not both: with a url of another scheme than https nothing opens, and
        // the wizard stays on its page.
        onTap: () => {
          sendClick(option);
          if (hasUrl) {
            // Only secure links open, in a new tab.
            if (isHttpsLink(option.url)) UrlHelper.instance.launchUrl(option.url, { isExternal: false });
          } else {
            // An option without a link moves the wizard on through the bloc, as a page card does,
            // but leaves the fade to the options area.
            bloc.add(new WizardContentSelected(option.optionTitle ?? ''));
          }
        },
      })}
    </CardSlot>
  );
}

function isHttpsLink(url: string | undefined): boolean {
  // The URL constructor throws on text that is not an absolute address, such as "offers/today",
  // and this counts as not https. It also lowercases the scheme and keeps the colon, so "HTTPS:"
  // in the input still matches.
  try {
    return url !== undefined && new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The fixed flex value keeps a block from being squeezed when it stands in a row, as the round one
 * in the card placeholder does.
 */
function SkeletonLoader({
  height,
  width,
  radius,
}: {
  readonly height: number;
  readonly width: number | string;
  readonly radius: number;
}) {
  return (
    <div className={styles.skeleton} style={{ height, width, borderRadius: radius, flex: 'none' }}>
      <MobileAppSkeleton height={height} />
    </div>
  );
}

function TextCardShimmer() {
  const tablet = useTablet();
  // There is no window when rendering on a server, hence the check. The width is read during
  // render and not watched, so a resize counts from the next render on.
  const screen = typeof window === 'undefined' ? 0 : window.innerWidth;
  // On a tablet with a window 1000 wide, the card is 1000 * 0.5 - 100 = 400 wide and its two text
  // bars are 250 and 200. Elsewhere the card fills its row and the bars are 230 and 160.
  const style: CSSProperties = tablet
    ? { height: 72, width: screen * 0.5 - 100, padding: 16 }
    : { height: 54, width: '100%', padding: 8 };
  return (
    <div className={styles.shimmerCard} style={style}>
      <SkeletonLoader height={tablet ? 27 : 23} width={tablet ? 27 : 23} radius={tablet ? 27 : 23} />
      <div style={{ width: tablet ? 12 : 10, flex: 'none' }} />
      <div>
        <SkeletonLoader height={tablet ? 17 : 15} width={tablet ? screen * 0.25 : 230} radius={3} />
        <div style={{ height: tablet ? 10 : 8 }} />
        <SkeletonLoader height={tablet ? 12 : 10} width={tablet ? screen * 0.2 : 160} radius={3} />
      </div>
    </div>
  );
}

/** The wizard's loading placeholder. */
export function VdlWizardLoading() {
  const tablet = useTablet();
  // One element used three times, which React allows. Its 20 or 16 matches the margin below the
  // real cards, so the spacing stays the same when they take the placeholder's place.
  const gap = <div style={{ height: tablet ? 20 : 16 }} />;
  return (
    <div className={styles.page} aria-busy="true" data-testid="wizard-loading">
      <SkeletonLoader height={tablet ? 29 : 36} width={tablet ? 380 : 280} radius={4} />
      {gap}
      <SkeletonLoader height={20} width={tablet ? 200 : 170} radius={4} />
      {gap}
      <TextCardShimmer />
      {gap}
      <TextCardShimmer />
      <div style={{ height: 32 }} />
    </div>
  );
}
