import { isIP } from 'node:net';
import { appScopesFor, VdlApp } from '@app/app/vdl_app';
import { PHONE_LAYOUT_SIZE, setDrawnLayoutSize, TABLET_LAYOUT_SIZE } from '@app/app_scope/use_layout_size';
import { loadLaunchPage, recordDrawnLaunchLocation, recordLaunchRows } from '@app/bootstrap/launch_loaders';
import { asEnvironmentValues, textOf } from '@app/config/environment_file';
import {
  LAUNCH_COOKIE_MAX_AGE_SECONDS,
  LAUNCH_COOKIE_NAME,
  launchCookieValue,
} from '@app/helpers/launch_cookie';
import { readLaunchCookieValue } from '@app/helpers/launch_cookie';
import { launchCookieLocation } from '@app/helpers/launch_cookie_location';
import { recordDrawnStoredMarks } from '@ferro_shared/helpers/drawn_stored_marks';
import { Turns } from '@ferro_shared/helpers/turns_by_key';
import { recordDrawnToday } from '@app/helpers/drawn_today';
import { readHtmlTextWithoutDocument } from '@app/helpers/html_text';
import { RouterAppConfig } from '@app/router/router_app_config';
import { newVisitorId } from '@app/services/analytics/visitor_id';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { locationLookupsCode } from '@app/services/location/vdl_location_service';
import { VdlHttpDio } from '@ferro_shared/services/http/vdl_http_dio';
import { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { registerBoxAdapters } from '@app/bootstrap/bootstrap_dependencies';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { startRenderBoxes } from '@platform/boxes';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { resetLaunchAnswers } from '@platform/launch_answers';
import { launchDecisions, resetLaunchDecisions } from '@platform/launch_decisions';
import { MemoryHistory, MemoryStackStore } from '@platform/router';
import { ScopeProvider } from '@platform/scope';
import { prerender } from 'react-dom/static';
import { AnswerRecorder } from './answer_recorder';
import { fillLaunchDocument, firstPhotoPreload, launchPreloadLink } from './launch_document';
import { type LaunchRoute, launchRouteOf } from '@app/bootstrap/launch_route';
import type { LaunchRenderInput, LaunchRenderResult, RenderLaunchPage } from './launch_render_types';
import { LATER_PART_MARK } from '@ferro_ui/widgets/later_part';
import { laterPartStylesheets, launchStylesheets } from './launch_stylesheets';
import { parsedHtmlText } from './html_text_reader';
import { withNotedImports } from './noted_imports';
import { serverBootstrapScope } from './server_bootstrap';
import {
  builtLazyCode,
  experimentSdkFiles,
  servicesFiles,
  signedInFiles,
  tabCodeFile,
  takeOverFiles,
} from './take_over_code';
import { drawnRouteCode } from './route_code';
import { carriesExperimentDecisions } from '@app/services/experiment_service/launch_experiment_decisions';
import { undrawnRequests } from './undrawn_requests';
import { plainPageFiles } from './plain_page_code';

export { isLaunchPath } from '@app/bootstrap/launch_route';
export { isAppPath } from '@app/routes/route_table';
export { LAUNCH_COOKIE_NAME };

/** The cookie's fields, for the page server's reading of the cookie it hands over as `visitorId`/`locationText`. */
export const readLaunchCookie = readLaunchCookieValue;

// The seller's markup is read as the browser reads it, here without a document.
readHtmlTextWithoutDocument(parsedHtmlText);

// The app's code keeps process-wide state (configuration, router, location, storage): one render at a time,
// each starting from its own.
const oneAtATime = new Turns();

function environmentConfig(environment: Readonly<Record<string, string>>): FixedAppConfig {
  const values = Object.fromEntries(
    Object.entries(asEnvironmentValues(environment)).map(([key, value]) => [key, textOf(value)]),
  );
  return new FixedAppConfig(values);
}

/** Every process-wide value the root reads, set afresh for this render. */
async function startRenderState(
  config: FixedAppConfig,
  visitorId: string,
  location: LocationFilter | undefined,
): Promise<void> {
  AppConfig.setInstance(config);
  RouterAppConfig.reset();
  // The location holder starts from the stored location as it does in the visitor's browser, so both sides
  // draw the same and neither goes through the location chain again.
  setHydratedStorage(
    new InMemoryHydratedStorage(location ? { [LocationBloc.typeName]: { location: location.toJson() } } : {}),
  );
  resetLaunchAnswers();
  resetLaunchDecisions();
  DeviceConfig.resetForTest();
  LocationHelper.locationFilter = location ?? new LocationFilter();
  VdlSignaloAnalyticsService.resetForTests();
  VdlSignaloAnalyticsService.visitorId = visitorId;
  VdlHttpDio.setVisitorIdProvider(() => visitorId);
  // The shared client keeps the visitor id of its first request: each render has a client of its own.
  VdlHttpDio.setClient(undefined);
  VdlEnhancedLeadsService.forget();
  // Quiet: a render's log lines are the server's to keep, not the app's remote sinks'.
  VdlLoggingService.setInstance(new VdlLoggingService({}));
  await startRenderBoxes();
  registerBoxAdapters();
}

/**
 * The render is written: the process-wide values it set go back to empty forms, so none of them keeps this
 * render's router, holders, storage or client until the next render replaces them.
 */
async function endRenderState(): Promise<void> {
  RouterAppConfig.reset();
  setHydratedStorage(new InMemoryHydratedStorage({}));
  resetLaunchAnswers();
  LocationHelper.locationFilter = new LocationFilter();
  VdlSignaloAnalyticsService.resetForTests();
  VdlHttpDio.setVisitorIdProvider(() => undefined);
  VdlHttpDio.setClient(undefined);
  DebugExperimentRepository.resetForTesting();
  VdlEnhancedLeadsService.forget();
  // An empty store of its own, open, for what is left running to write to.
  await startRenderBoxes();
}

/**
 * A part of the screen that failed to draw (it gets its placeholder). A call the render's end aborted is how a
 * render stops, not a failure: it says nothing; others are one line where the server keeps them, never a trace.
 */
function reportRenderError(input: LaunchRenderInput, error: unknown): void {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (input.signal.aborted || name === 'AbortError' || name === 'TimeoutError') return;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  input.log?.(`${input.url.slice(0, 200)}: a part of the page was not drawn (${text.slice(0, 300)})`);
}

interface Drawn {
  readonly html: string;
  readonly visitorId: string;
  readonly firstVisit: boolean;
  readonly photo: string | undefined;
}

async function drawn(input: LaunchRenderInput, route: LaunchRoute): Promise<Drawn> {
  const cookie = { visitorId: input.visitorId, locationText: input.locationText };
  const known = readLaunchCookieValue(launchCookieValue(cookie));
  const visitorId = known.visitorId ?? newVisitorId();
  const config = environmentConfig(input.environment);
  await startRenderState(config, visitorId, launchCookieLocation(known.locationText));
  // In before the imports are noted: a first visit's render looks its location up, while the take-over starts at
  // the location drawn and looks nothing up, so the page must not name that code for it.
  await locationLookupsCode.load();
  const viewport = input.viewport === 'tablet' ? TABLET_LAYOUT_SIZE : PHONE_LAYOUT_SIZE;
  setDrawnLayoutSize(viewport);
  // The services locate a first visit by its address, as they would the browser's own request.
  const caller = input.clientAddress && isIP(input.clientAddress) ? input.clientAddress : undefined;
  const forwarded: Record<string, string> = caller ? { 'x-forwarded-for': caller } : {};
  const recorder = new AnswerRecorder(
    input.origin,
    input.fetch,
    input.signal,
    () => forwarded,
    visitorId,
    undrawnRequests(route.kind, config),
  );
  return recorder
    .run(async () => {
      const userAuthRepository = new MobileUserAuthRepository();
      const bootstrap = await serverBootstrapScope(config, userAuthRepository, visitorId);
      // What the scopes' making imports (a repository made at once that starts its first read) the take-over
      // imports as it makes them, before its loads: the page names it too.
      const { value: scopes, imported: made } = await withNotedImports(async () =>
        appScopesFor(userAuthRepository, bootstrap),
      );
      try {
        // The take-over runs the same loads, then loads the code of the rows the render looked up before it
        // hydrates: the page names their chunks. What else the render imports (lazy views, a service at a
        // holder's first request) the take-over does not wait for.
        const loads = await withNotedImports(() => loadLaunchPage(route, scopes, input.signal));
        recordDrawnLaunchLocation(scopes);
        recordDrawnToday();
        recordDrawnStoredMarks({
          recentSearches: input.recentSearches === true,
          payments: input.payments === true,
          recentlySaved:
            input.recentlySaved === 'card' || input.recentlySaved === 'none' ? input.recentlySaved : 'guest',
        });
        const { value: root, imported: drawing } = await withNotedImports(async () => {
          const { prelude } = await prerender(
            <ScopeProvider scope={bootstrap}>
              <VdlApp
                userAuthRepository={userAuthRepository}
                history={new MemoryHistory(route.path)}
                store={new MemoryStackStore()}
              />
            </ScopeProvider>,
            // Nothing is outlined: a boundary moved into place by an inline script would need the CSP to change.
            {
              signal: input.signal,
              progressiveChunkSize: Number.POSITIVE_INFINITY,
              onError: (error) => reportRenderError(input, error),
            },
          );
          return new Response(prelude).text();
        });
        recordLaunchRows(scopes);
        // What was asked for while the screen was drawn, not what its holders go on to ask for.
        recorder.close();
        const decisions = launchDecisions();
        const html = fillLaunchDocument(input.template, {
          root,
          answers: recorder.recorded(),
          decisions,
          stylesheets: [
            ...launchStylesheets(route.kind),
            ...(root.includes(LATER_PART_MARK) ? laterPartStylesheets(route.kind) : []),
          ],
          takeOver: takeOverFiles(builtLazyCode(), [
            ...made.map((i) => i.module),
            ...loads.imported.map((i) => i.module),
            ...drawing.filter((i) => i.fromRows).map((i) => i.module),
          ]),
          signedIn: signedInFiles(builtLazyCode()),
          services: servicesFiles(builtLazyCode()),
          tabCode: tabCodeFile(builtLazyCode()),
          routeCode: drawnRouteCode(route.path),
          // Its experiments' decisions answer the reads the take-over makes: the SDK comes after it. The plain
          // page's splash is never drawn here.
          afterTakeOver: [
            ...(carriesExperimentDecisions(decisions) ? experimentSdkFiles(builtLazyCode()) : []),
            ...plainPageFiles(builtLazyCode()),
          ],
          viewport: input.viewport === 'tablet' ? 'tablet' : 'phone',
          path: route.path,
        });
        const photo = [launchPreloadLink(html), firstPhotoPreload(root)].filter(Boolean).join(', ');
        return { html, visitorId, firstVisit: known.visitorId === undefined, photo };
      } finally {
        recorder.close();
        void scopes.stateHolders.close().catch(() => undefined);
      }
    })
    .finally(async () => {
      // Whatever the render left running still reaches the recorder (its async context): it holds no answers.
      recorder.release();
      await endRenderState();
    });
}

export const renderLaunchPage: RenderLaunchPage = async (input): Promise<LaunchRenderResult> => {
  const route = launchRouteOf(input.url);
  if (!route) return { kind: 'not-launch' };
  const { html, visitorId, firstVisit, photo } = await oneAtATime.run(() => drawn(input, route));
  const bytes = new TextEncoder().encode(html);
  return {
    kind: 'document',
    status: 200,
    cookies: firstVisit
      ? [
          {
            name: LAUNCH_COOKIE_NAME,
            // The class drawn at, kept until the app writes the one it lays out in.
            value: launchCookieValue({ visitorId, viewport: input.viewport }),
            maxAgeSeconds: LAUNCH_COOKIE_MAX_AGE_SECONDS,
          },
        ]
      : [],
    headers: photo ? { link: photo } : {},
    body: new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes);
        controller.close();
      },
    }),
  };
};
