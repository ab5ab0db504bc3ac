/*
 * Renders the settings menu and carries out what a tap on an entry does. MoreBody asks its bloc to
 * load and shows a spinner, a retry view or TileList according to the state. TileList runs each
 * entry through tilePlan, which decides from title, sign-in state and flags whether it gets a tile
 * and a divider. Taps reach tileClickHandler, which sends analytics and then navigates, opens the
 * cancel popup or launches a link; a failed launch ends in an error dialog if the entry has a
 * message. TapContext carries the page, the sign-in holder and the web view opener along that
 * path.
 */
import navigateNextIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  Authenticated,
  AuthCubit,
  UnknownAuthState,
  type AuthState,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { ActionItem, ActionItemTypes } from '@ferro_shared/models/more/action_item';
import { StringExtension } from '@ferro_shared/models/shared/string_extension';
import { removeSpecialCharacters } from '@app/helpers/string_extension';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { useBlocState } from '@platform/bloc';
import { use } from '@platform/scope';
import {
  ContactUsBlocToken,
  LoginExperimentsBlocToken,
  MoreScreenBlocToken,
  WebViewBlocToken,
} from '@app/app_scope/app_tokens';
import {
  MoreScreenError,
  MoreScreenLoadedState,
  MoreScreenStarted,
  type MoreScreenBloc,
} from '@app/blocs/more_screen/more_screen_bloc';
import { ContactUsDataLoaded } from '@app/blocs/contact_us/contact_us_bloc';
import { type MorePage, useMorePage } from './use_more_page';
import { usePagePerformanceTracking } from '@app/services/performance/page_performance_tracking_mixin';
import { PageReadyNotifier } from '@app/widgets/page_builders/page_builders';
import { deleteAccount, VdlCancelAccountPopup } from '@app/widgets/account/vdl_cancel_account_popup';
import { MoreErrorDialog } from './rows/more_error_dialog';
import { isTabletLayout, MorePageFrame } from './more_page_frame';
import styles from './more_pages.module.css';

// The experiment debug badge exists in builds with the debug tools only; release builds leave it out.
const OptimizelyDebugIndicator = __DEBUG_TOOLS__
  ? lazyComponent(() =>
      import('@app/screens/debug/optimizely_debug_indicator').then((m) => ({
        default: m.OptimizelyDebugIndicator,
      })),
    )
  : undefined;

const NewVersionDebugWidget = __DEBUG_TOOLS__
  ? lazyComponent(() =>
      import('@app/widgets/whats_new/new_version_debug_widget').then((m) => ({
        default: m.NewVersionDebugWidget,
      })),
    )
  : undefined;

// Shown only under the login experiment: loaded when first needed.
const LoginHeader = lazyComponent(() =>
  import('@app/screens/onboarding/login_header').then((m) => ({ default: m.LoginHeader })),
);

export const SIGNED_OUT_TEXT = 'You have been successfully signed out.';
export const EMPTY_LINK_ERROR = 'Attempted to call an empty link.';

/**
 * PlainTile and SignInRow index this map directly with the entry's icon, so a new icon name on the
 * model needs a key here too.
 */
const ICONS = { navigate_next: navigateNextIcon, launch: launchIcon } as const;

/** The analytics key of a tile: its title without the special symbols, blanks joined by "_". */
export function actionKeyOf(title: string): string {
  // Symbols go first and blanks second: "What's  New? (beta)!" loses its punctuation, then the
  // double blank collapses into one "_", giving "What's_New_beta".
  return StringExtension.replaceWithSeparator(removeSpecialCharacters(title), ['\\s+'], '_', false);
}

type Page = MorePage;

/** What a tap needs of the page: navigation and analytics, the sign-in holder, messages and the web view. */
interface TapContext {
  readonly page: Page;
  /**
   * Undefined when the scope provides no sign-in holder. The sign-in callback then resolves at
   * once, and a tap on Cancel Account opens nothing.
   */
  readonly auth: AuthCubit | undefined;
  readonly openInWebView: (url: string) => Promise<boolean>;
}

/** What each entry shows, by its title and the sign-in state; `hidden` entries take no tile and no divider. */
export function tilePlan(
  item: ActionItem,
  auth: { signedIn: boolean; social: boolean },
  config: { getBoolean(key: string): boolean },
): { tile: 'signIn' | 'plain' | 'none'; divider: boolean } {
  // Titles are compared exactly, so a renamed entry drops to the default branch and loses its
  // special treatment. The named cases ignore the link; the default branch is the one that
  // requires it.
  switch (item.title) {
    case 'Sign In or Sign Up':
      // Tile and divider are decided separately: with LOGIN_DISABLED on, the row disappears but
      // its divider stays.
      return { tile: config.getBoolean('LOGIN_DISABLED') ? 'none' : 'signIn', divider: true };
    case 'App Notifications': {
      const on = config.getBoolean('ENABLE_NOTIFICATION_SETTINGS');
      return { tile: on ? 'plain' : 'none', divider: on };
    }
    case 'Change My Password': {
      // Needs a sign-in that is not social. A shopper with a social sign-in sees Cancel Account
      // but not this entry.
      const on = auth.signedIn && !auth.social;
      return { tile: on ? 'plain' : 'none', divider: on };
    }
    case 'Cancel Account':
      return { tile: auth.signedIn ? 'plain' : 'none', divider: auth.signedIn };
    case 'My Wallet':
      return { tile: 'none', divider: false };
    default:
      // An entry with nothing to open is left out rather than shown as a tile that fails when tapped.
      if (!item.link) return { tile: 'none', divider: false };
      return { tile: 'plain', divider: true };
  }
}

/** The More tab's root page: the menu as tiles, adapted to the sign-in state. */
export function MoreScreen() {
  const page = useMorePage();
  useEffect(() => {
    // Sent from an effect with no dependencies, so re-renders caused by state changes do not
    // report the page again.
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('More', {});
    VdlNewRelicLoggingUtility.instance.newRelicNameInteraction('More Screen');
  }, []);
  const back = () => {
    // With nothing beneath this page on the stack there is nothing to pop, so the back button
    // leads home instead.
    if (page.router.canPop()) page.router.pop();
    else page.router.goNamed('home');
  };
  return (
    <MorePageFrame screen="MoreScreen" title="Settings" onBack={back} backKey="MainMoreBackButton">
      <Suspense fallback={<Loading />}>
        <MoreBody page={page} />
      </Suspense>
    </MorePageFrame>
  );
}
MoreScreen.displayName = 'MoreScreen';

function Loading() {
  return (
    <div className={styles.loading}>
      <MobileAppLoadingOverlay isLarge isInverse={false} overlayColor="rgba(255, 255, 255, 0.6)" />
    </div>
  );
}

function MoreBody({ page }: { page: Page }) {
  const bloc = use(MoreScreenBlocToken);
  // Limits the automatic start to one event per mount, even if the effect runs again because the
  // bloc changed or React's strict mode repeats it. A ref is used since setting it must not cause
  // a render.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new MoreScreenStarted());
  }, [bloc]);
  const state = useBlocState(bloc);
  const onPageReady = usePagePerformanceTracking('MoreScreen');
  // Every state other than error and loaded counts as loading, including the one before the start
  // event has been handled. PageReadyNotifier is mounted in the loaded branch alone, so it does
  // not wrap the spinner or the retry view.
  if (state instanceof MoreScreenError) return <MoreErrorView bloc={bloc} />;
  if (!(state instanceof MoreScreenLoadedState)) return <Loading />;
  return (
    <PageReadyNotifier onPageReady={onPageReady}>
      <TileList items={state.actionItems} page={page} />
      {OptimizelyDebugIndicator && (
        <div className={styles.extras}>
          <Suspense fallback={null}>
            <OptimizelyDebugIndicator />
          </Suspense>
        </div>
      )}
      {NewVersionDebugWidget && (
        <Suspense fallback={null}>
          <NewVersionDebugWidget />
        </Suspense>
      )}
    </PageReadyNotifier>
  );
}

/**
 * Trying again adds a fresh MoreScreenStarted straight to the bloc. The guard in MoreBody does not
 * stand in the way, because it covers just the automatic start.
 */
function MoreErrorView({ bloc }: { bloc: MoreScreenBloc }) {
  return (
    <div className={styles.errorView} role="alert">
      <p>We couldn’t load the settings menu.</p>
      <MobileAppElevatedButton
        label="Try Again"
        backgroundColor="#012169"
        onPressed={() => bloc.add(new MoreScreenStarted())}
      />
    </div>
  );
}

function TileList({ items, page }: { items: readonly ActionItem[]; page: Page }) {
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  const authState = useAuthState(auth);
  const ctx: TapContext = {
    page,
    auth,
    // The holder is requested at the tap, not while rendering the list. A result of false tells
    // launchURL to fall back to opening the link another way.
    openInWebView: async (url) => {
      // The web views' holder exists only while they are switched on.
      const webViewBloc = page.scope.has(WebViewBlocToken) ? await page.lazy(WebViewBlocToken) : undefined;
      return WebViewHelper.navigateToWebView(
        { webViewBloc, pushNamed: (name, options) => page.router.pushNamed(name, options) },
        url,
      );
    },
  };
  const tablet = isTabletLayout();
  // An unknown sign-in state counts as signed out here, so the account entries appear once the
  // state is Authenticated. Social can be true only together with signedIn.
  const signedIn = authState instanceof Authenticated;
  const social = signedIn && authState.isSocial;
  const views: ReactNode[] = [];
  for (const item of items) {
    const plan = tilePlan(item, { signedIn, social }, AppConfig.instance);
    // Titles double as React keys, so they must be unique within the list. An untitled entry takes
    // the number of nodes pushed so far, for example "4" after two tiles with their dividers, and
    // that key shifts when earlier entries come or go.
    const key = item.title ?? String(views.length);
    if (plan.tile === 'signIn')
      views.push(<SignInRow key={key} item={item} ctx={ctx} state={authState} tablet={tablet} />);
    else if (plan.tile === 'plain')
      views.push(
        <PlainTile key={key} item={item} tablet={tablet} onTap={() => void tileClickHandler(item, ctx)} />,
      );
    if (plan.divider)
      views.push(<div key={`${key}-divider`} className={styles.divider} role="presentation" />);
  }
  // On tablets the list ends without a rule under its last entry.
  if (tablet && views.length > 0) views.pop();
  return <div>{views}</div>;
}

/**
 * A single shared instance keeps the state identical between renders, so the effect in SignInRow
 * that depends on it does not rerun for nothing.
 */
const NO_AUTH = new UnknownAuthState();
/**
 * Hooks must run on every render, so the fallback holder is passed in instead of skipping the call
 * when there is no sign-in holder.
 */
function useAuthState(auth: AuthCubit | undefined): AuthState {
  const state = useBlocState(auth ?? FALLBACK_AUTH);
  return auth ? state : NO_AUTH;
}
// A stand-in holder for the hook while no sign-in holder is provided (its state never changes).
const FALLBACK_AUTH = { state: NO_AUTH, stream: { subscribe: () => ({ unsubscribe() {} }) } } as never;

const NO_EXPERIMENTS = {
  state: undefined,
  stream: { subscribe: () => ({ unsubscribe() {} }) },
} as never;
/** Whether the sign-in header takes the sign-in row's place: the login experiment asks for it, signed out. */
export function showsLoginHeader(experiments: unknown, auth: AuthState): boolean {
  // Only the experiment holder's loaded state carries the flag. Read by shape, so this lazy page adds
  // nothing to what the start-up code must export.
  const flag = (experiments as { readonly loginHeaderEnabled?: unknown } | undefined)?.loginHeaderEnabled;
  // The strict comparison makes a missing flag, or a state that is not loaded yet, count as off.
  // An unknown sign-in state is not Authenticated, so the header can show while automatic sign-in
  // is still under way.
  return flag === true && !(auth instanceof Authenticated);
}

type ExperimentsHolder = Parameters<typeof useBlocState<unknown>>[0];
function useLoginExperimentsState(): unknown {
  const entry = useOptionalEntry<object>(LoginExperimentsBlocToken, Object);
  // An entry without a stream is treated like an absent one. The fallback's state is undefined,
  // which showsLoginHeader reads as off.
  const bloc = entry && 'stream' in entry ? (entry as ExperimentsHolder) : NO_EXPERIMENTS;
  return useBlocState(bloc);
}

/**
 * Side padding in pixels, shared by the plain tiles and the sign-in row so that their texts line
 * up.
 */
const inset = (tablet: boolean) => (tablet ? 110 : 16);

function PlainTile({ item, tablet, onTap }: { item: ActionItem; tablet: boolean; onTap: () => void }) {
  const side = inset(tablet);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ padding: `10px ${side}px 13px` }}
      onClick={onTap}
      data-tile={item.title}
    >
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{item.title}</span>
        <span className={styles.tileSubtitle}>{item.subtitle}</span>
      </span>
      {item.icon && <KitIcon src={ICONS[item.icon]} size={24} color="rgba(0, 0, 0, 0.6)" />}
    </button>
  );
}

function SignInRow({
  item,
  ctx,
  state,
  tablet,
}: {
  item: ActionItem;
  ctx: TapContext;
  state: AuthState;
  tablet: boolean;
}) {
  const { auth, page } = ctx;
  const experiments = useLoginExperimentsState();
  // Allows one automatic sign-in attempt per mount. Without it, another unknown state arriving
  // after a failed attempt would start the next attempt and could loop.
  const asked = useRef(false);
  useEffect(() => {
    if (auth && state instanceof UnknownAuthState && !asked.current) {
      asked.current = true;
      void auth.attemptAutoSignIn();
    }
  }, [auth, state]);
  const side = inset(tablet);
  // Works out to "32px 110px 8px" on wide layouts and "20px 16px 8px" otherwise.
  const padding = `${tablet ? 32 : 20}px ${side}px 8px`;
  if (state instanceof Authenticated) {
    // An empty email gives way to the username, and a missing user to a blank name.
    const name = state.email !== '' ? state.email : (state.user?.username ?? '');
    const signOut = async () => {
      // Sent before the await, so the tap is recorded even when signing out fails.
      page.action('myv_out');
      // The check after this wait reads auth.state afresh, because `state` in this closure still
      // holds the Authenticated value from the render.
      await auth?.signOut();
      // Said only once the holder reports the shopper signed out.
      if (!page.mounted.current || auth?.state instanceof Authenticated) return;
      page.success(SIGNED_OUT_TEXT);
    };
    return (
      <div className={styles.signedIn} style={{ padding }} data-tile="signed-in">
        <span className={styles.tileTexts}>
          <span className={styles.tileSubtitle}>You&apos;re currently signed in as</span>
          <span className={styles.tileTitle}>{name}</span>
        </span>
        <MobileAppTextButton
          label="Sign Out"
          foregroundColor="var(--vdl-palette-primary-600, #024aa5)"
          onPressed={() => void signOut()}
          padding="0"
        />
      </div>
    );
  }
  // Sends its own action because tileClickHandler leaves this title out of the general tracking
  // event. The login header and the plain row both use it, so the two count alike.
  const signIn = () => {
    page.action('myv');
    void tileClickHandler(item, ctx);
  };
  // The hidden placeholder holds a minimum height while the header's chunk loads, which keeps the
  // entries below from jumping up and back down.
  if (showsLoginHeader(experiments, state))
    return (
      <Suspense fallback={<div style={{ minHeight: tablet ? 256 : 296 }} aria-hidden="true" />}>
        <LoginHeader onTap={signIn} large={tablet} />
      </Suspense>
    );
  return (
    <button type="button" className={styles.tile} style={{ padding }} data-tile={item.title} onClick={signIn}>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{item.title}</span>
        <span className={styles.tileSubtitle}>{item.subtitle}</span>
      </span>
      {item.icon && <KitIcon src={ICONS[item.icon]} size={24} color="rgba(0, 0, 0, 0.6)" />}
    </button>
  );
}

/** What a tap on a tile does, by the entry's kind and title. */
async function tileClickHandler(item: ActionItem, ctx: TapContext): Promise<void> {
  const { page, auth } = ctx;
  const title = item.title ?? '';
  // Tracking comes before the link check, so a tap on an entry with no link is still counted.
  if (title !== 'Sign In or Sign Up')
    page.send(new SendAnalyticsTrackAction(actionKeyOf(title), undefined, { actionItem: item }));
  // Cancel Account opens a popup and needs no link. An external Contact Us entry does need one,
  // although its link is later replaced from the config, because this check runs before the
  // switch.
  if (!item.link && title !== 'Cancel Account') throw new Error(EMPTY_LINK_ERROR);
  const config = AppConfig.instance;
  switch (item.actionItemType) {
    case ActionItemTypes.internal:
      if (title === 'Sign In or Sign Up') {
        LoginHelper.navigateToLogin(
          { navigator: page.router, config, signIn: () => auth?.signIn() ?? Promise.resolve() },
          true,
        );
      } else if (title === 'Cancel Account') {
        if (auth) openCancelAccount(ctx, auth);
      } else if (title === 'Contact Us') {
        // The load event is added before the push, so the contact data has been requested by the
        // time its page opens. The pushes in this branch are not awaited, and the code after the
        // switch runs on straight away.
        (await page.lazy(ContactUsBlocToken)).add(new ContactUsDataLoaded());
        void page.router.pushNamed('more/contact_us');
      } else {
        void page.router.pushNamed(item.link ?? '');
      }
      break;
    case ActionItemTypes.web:
      // A web entry uses its title as the error message too, so a failed launch always has a text
      // to show when the title is not empty. External entries bring their own message, or the
      // configured one for Contact Us.
      await openOrSay(item.copyWith({ errorMessage: title }), ctx);
      break;
    case ActionItemTypes.external:
      await openOrSay(
        title === 'Contact Us'
          ? item.copyWith({
              link: config.getValue('FEEDBACK_EMAIL_ADDRESS'),
              errorMessage: config.getValue('FEEDBACK_MESSAGE'),
            })
          : item,
        ctx,
      );
      break;
    case ActionItemTypes.display:
      break;
  }
  // The awaits above can outlast the page, so nothing more is reported once it is gone. A failed
  // launch is handled inside openOrSay and does not throw here, so the Sell My Car action is sent
  // whether or not the link opened.
  if (!page.mounted.current) return;
  if (title === 'Change My Password') page.action('changePasswordOpen');
  if (title === 'Sell My Car') page.action('plnClick');
}

async function openOrSay(item: ActionItem, ctx: TapContext): Promise<void> {
  try {
    await launchURL(item, ctx);
  } catch {
    showErrorDialog(item, ctx.page);
  }
}

/** Opens the entry's link: the sell page in the app's web view when that is on, anything else in a browser view. */
async function launchURL(item: ActionItem, ctx: TapContext): Promise<void> {
  const link = item.link ?? '';
  const config = AppConfig.instance;
  let opened: boolean;
  // The sell page is recognised by its link, not its title: the link must equal the configured one
  // exactly, and the flag must be on.
  if (link === config.getValue('SELL_MY_CAR_URI') && config.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED')) {
    // The launch on the right runs when the web view answers false. If opening it throws, that
    // fallback is skipped and openOrSay shows the dialog.
    opened = (await ctx.openInWebView(link)) || UrlHelper.instance.launchUrl(link, { isExternal: true });
  } else {
    opened = UrlHelper.instance.launchUrl(link, { isExternal: false });
  }
  if (!opened) throw new Error(`Could not launch: ${link}`);
}

function showErrorDialog(item: ActionItem, page: Page): void {
  // Without a message there is nothing to tell the shopper, so the failure passes silently.
  if (!item.errorMessage) return;
  void page.router.pushPage({
    child: (
      <MoreErrorDialog
        title={item.title ?? ''}
        message={item.errorMessage}
        close={() => page.router.canPop() && page.router.pop()}
      />
    ),
    fullscreenDialog: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
  });
}

/**
 * The sign-in holder is a separate parameter because the caller has already ruled out undefined,
 * which the optional field in TapContext cannot express.
 */
function openCancelAccount({ page }: TapContext, auth: AuthCubit): void {
  void page.router.pushPage({
    child: (
      <VdlCancelAccountPopup
        close={() => page.router.canPop() && page.router.pop()}
        onCancelAccount={() => void deleteAccount(auth, { success: page.success, failure: page.failure })}
      />
    ),
    fullscreenDialog: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
  });
}
