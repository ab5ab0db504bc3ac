import { hydrateRoot } from 'react-dom/client';
import { appScopesFor, VdlApp } from '@app/app/vdl_app';
import type { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { aimedElement, aimOf, findAlike } from '@ferro_ui/widgets/control_aim';
import { aimLaterPartTapsWith, LATER_PART_MARK } from '@ferro_ui/widgets/later_part';
import { clickAsMeant } from '@ferro_ui/widgets/tap_intent';
import { keepDeferredPlaceholdersUntilUsed } from '@ferro_ui/widgets/deferred_control';
import type { AppLinks } from '@platform/app_links';
import { EMBEDDED_ANSWERS_ID, readEmbeddedDecisions } from '@platform/launch_answers';
import { offerLaunchDecisions } from '@platform/launch_decisions';
import { whenTakenOver } from '@platform/launch_decisions/taken_over';
import { keepDrawnStates } from '@platform/bloc';
import { ScopeProvider } from '@platform/scope';
import { holdLaterCode, whenIdle } from '@platform/scheduler';
import { BrowserHistory, SessionStackStore } from '@platform/router';
import { HeldStackStore } from '@platform/router/hidden_branches';
import { ROUTER_STACKS_KEY } from '@app/router/router_app_config';
import {
  holdDrawnLayoutSize,
  PHONE_LAYOUT_SIZE,
  setDrawnLayoutSize,
  TABLET_LAYOUT_SIZE,
} from '@app/app_scope/use_layout_size';
import {
  ExperimentsLaunch,
  LAUNCH_EXPERIMENTS_LIMIT_MS,
} from '@app/services/experiment_service/experiments_launch';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { BootstrapResult } from './bootstrap_result';
import { buildBootstrapScope } from './bootstrap_scope';
import type { HeldTaps } from './drawn_page_taps';
import { doHeldTaps } from './held_taps_replay';
import { loadLaunchPage, loadLaunchRows } from './launch_loaders';
import { type DrawnLaunchPage, drawnLaunchRoute } from './drawn_launch_route';
import { DrawnEntryHistory } from './drawn_entry_history';
import { type HeldBrowserUpdates, holdBrowserUpdates, updateAfterTakeOver } from './drawn_page_updates';

export interface DrawnPageTakeOver {
  readonly root: HTMLElement;
  readonly taps: HeldTaps;
  /** The start-up sequence's result (its first run). */
  readonly started: Promise<BootstrapResult>;
  /** The plain page takes over instead, from the same start-up (a failed one shows its retry). */
  readonly drawPlain: () => void;
  /** Called once the page is the app's (held taps done). */
  readonly takenOver?: () => void;
  readonly pushEnabled: () => boolean;
  readonly notificationRepository: FirebaseNotificationRepository;
  readonly appLinks: AppLinks;
}

/**
 * Once the app has marked the page as taking taps (its first commit), the held taps are done, each as soon as its
 * control has hydrated. The app keeps the drawn size until the screen's parts have hydrated (the browser idle
 * after the take-over), then lays out at the browser's own.
 */
function replayWhenAppTakesTaps(root: HTMLElement, taps: HeldTaps, releaseSize: () => void): void {
  const html = document.documentElement;
  const observer = new MutationObserver(() => {
    if (html.dataset.appTakesTaps !== 'true') return;
    observer.disconnect();
    void doHeldTaps(root, taps);
    whenIdle(releaseSize, SIZE_BOUND_MS);
  });
  observer.observe(html, { attributes: true, attributeFilter: ['data-app-takes-taps'] });
}

/** The longest the drawn size is kept for the screen's parts to hydrate, on a device too busy to be idle. */
const SIZE_BOUND_MS = 2000;

/**
 * The drawn page's experiments, when it carries its server's decisions: its SDK starts once it is taken over,
 * or given up, or at the latest by the bound (a take-over waiting on a read the page could not answer).
 */
export function drawnPageExperiments(doc: Document): ExperimentsLaunch | undefined {
  const launch = ExperimentsLaunch.ofPage(doc);
  launch?.startAtLatest(
    LAUNCH_EXPERIMENTS_LIMIT_MS,
    () =>
      void VdlLoggingService.instance.log(
        LogLevel.ERROR,
        `The page was not taken over within ${LAUNCH_EXPERIMENTS_LIMIT_MS} ms: the experiments start before it`,
      ),
  );
  return launch;
}

/**
 * The drawn page stands in the splash's place while the start-up runs; then the launch page's holders load
 * from the answers it carries and its screen code arrives, and only then does React take the drawn screen over,
 * so that its first render is the server's.
 */
export async function takeOverDrawnPage(t: DrawnPageTakeOver): Promise<void> {
  const drawn = drawnLaunchRoute(document, window);
  if (!drawn) return t.drawPlain();
  // Before anything of the drawn page changes: the held taps' controls are read where they landed.
  t.taps.readAimsWith(aimOf);
  // And before it hydrates: a part of it whose code comes later holds the taps made on it meanwhile.
  aimLaterPartTapsWith({ aimedElement, aimOf, findAlike, clickAsMeant });
  const held = holdBrowserUpdates(document, t.taps, drawn.route);
  // A drawn results page's list and featured dealer hydrate once their code, asked for as the app takes taps, is
  // in: what loads after first content (the font files, the rows' preload) waits for it rather than share the
  // link. A held tap's screen comes first, and they after it.
  if (drawn.route.kind === 'search') {
    // A held tap on one of them waits for their code, which then comes first too (else it would wait for that
    // tap's own bound).
    const afterTaps = t.taps.waiting() && !t.taps.landedIn(`[${LATER_PART_MARK}]`);
    const parts = import('@app/screens/search/results_parts_loader').then((loader) =>
      loader.loadResultsPartsAfterTakeOver(afterTaps ? t.taps.stopped : undefined),
    );
    // A load that failed is asked for again as the parts render.
    if (afterTaps) void parts.catch(() => undefined);
    else holdLaterCode(parts);
  }
  if (t.takenOver) void whenTakenOver().then(t.takenOver, t.takenOver);
  try {
    await takeOver(t, drawn, held);
  } catch (error) {
    // The plain page instead: nothing is held back for this one.
    held.ownLocationArrived();
    throw error;
  }
}

async function takeOver(
  t: DrawnPageTakeOver,
  drawn: DrawnLaunchPage,
  held: HeldBrowserUpdates,
): Promise<void> {
  // The page's answers were offered before the entry ran: by the launch preload, else by the launch data's
  // script, which the entry imports.
  // What the server decided as it drew the page, for the first render to read.
  offerLaunchDecisions(readEmbeddedDecisions(document.getElementById(EMBEDDED_ANSWERS_ID)?.textContent));
  setDrawnLayoutSize(drawn.viewport === 'tablet' ? TABLET_LAYOUT_SIZE : PHONE_LAYOUT_SIZE);
  let result: BootstrapResult;
  try {
    result = await t.started;
  } catch {
    held.ownLocationArrived();
    return t.drawPlain();
  }
  const bootstrap = buildBootstrapScope(result, t.pushEnabled(), t.notificationRepository);
  const scopes = appScopesFor(result.userAuthRepository, bootstrap);
  await Promise.all([
    loadLaunchPage(drawn.route, scopes, new AbortController().signal),
    loadLaunchRows(scopes),
  ]);
  held.drawnLoaded();
  replayWhenAppTakesTaps(t.root, t.taps, holdDrawnLayoutSize());
  // The server drew the launch page alone: the tab branches a reload keeps are added once the page is taken over.
  const stacks = new HeldStackStore(new SessionStackStore(ROUTER_STACKS_KEY));
  // A back or forward made before the app was in comes to the router once the drawn page is the app's.
  const browser = new BrowserHistory();
  const history = DrawnEntryHistory.hasLeft(browser, drawn.entry)
    ? new DrawnEntryHistory(browser, drawn.entry)
    : undefined;
  updateAfterTakeOver(scopes, stacks, drawn.route, held, () => history?.release());
  // The drawn controls stay until the shopper reaches for them (each then gives way to its real control).
  keepDeferredPlaceholdersUntilUsed();
  // A part hydrated later than the shell hydrates in its holders' states as drawn, whatever they have become.
  keepDrawnStates();
  // A tap held since the entry ran (see main.tsx) holds back what loads after first content the same way.
  if (t.taps.waiting()) holdLaterCode(t.taps.stopped);
  hydrateRoot(
    t.root,
    <ScopeProvider scope={bootstrap}>
      <VdlApp
        userAuthRepository={result.userAuthRepository}
        appLinks={t.appLinks}
        store={stacks}
        history={history}
      />
    </ScopeProvider>,
    {
      onRecoverableError: (error) =>
        console.error(`Hydration mismatch: ${error instanceof Error ? error.message : String(error)}`),
    },
  );
}
