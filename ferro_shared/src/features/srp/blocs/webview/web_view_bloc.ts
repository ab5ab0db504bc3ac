/*
 * Turns web-view events and sign-in changes into states, while the handlers share one held config
 * and the last requested script name. A config request or a route change goes through
 * `loadConfig`, which merges what the repository returns into the held config; route changes and
 * token updates also pass the session tokens to the repository. Handlers emit a progress state
 * first and finish on a loaded state. Failed fetches are logged and become missing values, so they
 * do not stop the flow. `close` ends the sign-in subscription.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { droppable, type Emitter } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { WebViewConfig } from '@ferro_shared/features/srp/models/webview/web_view_config';
import type { WebViewRepository } from '@ferro_shared/features/srp/repositories/webview/web_view_repository';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SessionTokenSource } from '@ferro_shared/helpers/session_token_source';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  WebViewBackToPreviousRoute,
  type WebViewEvent,
  WebViewGetConfig,
  WebViewRouteChanged,
  WebViewTokenRemoved,
  WebViewTokenUpdated,
} from './web_view_event';
import {
  WebViewError,
  WebViewInitial,
  WebViewInProgress,
  WebViewLoaded,
  type WebViewState,
  WebViewTokenHandlingInProgress,
  WebViewUserSignedIn,
  WebViewUserSignedOut,
} from './web_view_state';

export * from './web_view_event';
export * from './web_view_state';

/**
 * An empty string or empty list counts as missing, just like undefined, so a fetch that brought
 * nothing useful is tried again on the next load.
 */
const filled = (value: string | readonly string[] | undefined) => value !== undefined && value.length > 0;

/**
 * The in-app web views' state holder: loads the bridge script, a component script and the allowed hosts,
 * and announces sign-in and sign-out to the open page.
 */
export class WebViewBloc extends BehaviourBloc<WebViewEvent, WebViewState> {
  static readonly typeName = 'WebViewBloc';
  private readonly ownSubscriptions: Subscription[] = [];
  /**
   * Script name of the latest handled `WebViewGetConfig`, reused by route changes, which carry no
   * name of their own. A request without a name resets it to undefined.
   */
  private remembered: string | undefined;
  private config: WebViewConfig | undefined;

  constructor(
    private readonly tokens: SessionTokenSource,
    userAuthRepository: UserAuthRepository,
    private readonly repository: WebViewRepository,
    /** Receives a fetched non-empty host list (the web-view rules' allowed hosts). */
    private readonly onDomains: (domains: readonly string[]) => void = () => {},
  ) {
    super(new WebViewInitial());
    // `droppable` ignores a config request that arrives while an earlier one is still being
    // handled.
    this.on(WebViewGetConfig, (e, emit) => this.getConfigEvent(e, emit), droppable());
    this.on(WebViewRouteChanged, (_e, emit) =>
      this.guarded('WebViewRouteChanged', emit, async () => {
        emit(new WebViewInProgress());
        await this.loadConfig(this.remembered);
        await this.getToken();
        emit(this.loadedState);
      }),
    );
    this.on(WebViewTokenUpdated, (_e, emit) =>
      this.guarded('WebViewTokenUpdated', emit, async () => {
        emit(new WebViewTokenHandlingInProgress());
        await this.getToken();
        emit(new WebViewUserSignedIn());
        emit(this.loadedState);
      }),
    );
    this.on(WebViewTokenRemoved, (_e, emit) => {
      emit(new WebViewTokenHandlingInProgress());
      // The token is cleared before the signed-out state goes out, so a listener reacting to that
      // state no longer finds the old one in the repository.
      this.repository.userToken = {};
      emit(new WebViewUserSignedOut());
      emit(this.loadedState);
    });
    this.on(WebViewBackToPreviousRoute, (_e, emit) =>
      this.guarded('WebViewBackToPreviousRoute', emit, () => {
        emit(new WebViewInProgress());
        emit(this.loadedState);
        return Promise.resolve();
      }),
    );
    // Subscribing comes after the handlers are registered, because a source that emits during
    // `subscribe` adds its event at once. `distinctUntilChanged` keeps a repeated true or false
    // from starting the same token handling again.
    this.ownSubscriptions.push(
      userAuthRepository.isAuthenticated
        .pipe(distinctUntilChanged())
        .subscribe((signedIn) => this.add(signedIn ? new WebViewTokenUpdated() : new WebViewTokenRemoved())),
    );
  }

  get currentConfig(): WebViewConfig | undefined {
    return this.config;
  }

  /**
   * Reads the config at the moment of the call, so handlers must use it after their awaits; before
   * a first load it carries undefined.
   */
  private get loadedState(): WebViewLoaded {
    return new WebViewLoaded(this.config);
  }

  private async getConfigEvent(event: WebViewGetConfig, emit: Emitter<WebViewState>): Promise<void> {
    emit(new WebViewInProgress());
    this.remembered = event.fileName;
    await this.loadConfig(this.remembered);
    emit(this.loadedState);
  }

  private async guarded(name: string, emit: Emitter<WebViewState>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      void VdlLoggingService.instance.logError(error, stack);
      // The error state is followed at once by a loaded state, so the page keeps its config and
      // the error is seen only by listeners to the emitted states.
      emit(new WebViewError(error, stack, `Event ${name} Execute Failure`));
      emit(this.loadedState);
    }
  }

  private async loadConfig(fileName: string | undefined): Promise<void> {
    const current = this.config;
    // Loading is skipped only when the three parts are all present. With the script and hosts held
    // but no component script, both are fetched again, and the component script too if a name is
    // given.
    if (current && filled(current.jsFile) && filled(current.whitelistDomains) && filled(current.extraJsFile))
      return;
    const base = current ?? new WebViewConfig();
    // The requests run side by side, and `quietly` turns a rejection into undefined, so one
    // failure does not discard the other two results.
    const [jsFile, whitelistDomains, extraJsFile] = await Promise.all([
      this.quietly(() => this.repository.getFile()),
      this.quietly(() => this.repository.getWhitelistDomains()),
      fileName ? this.quietly(() => this.repository.getExtraJsFile(fileName)) : Promise.resolve(undefined),
    ]);
    this.config = base.copyWith({ jsFile, whitelistDomains, extraJsFile });
    if (filled(this.config.whitelistDomains)) this.onDomains(this.config.whitelistDomains!);
  }

  private async quietly<T>(load: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await load();
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return undefined;
    }
  }

  /** Hands the session's tokens to the repository; a failure only leaves its log line. */
  private async getToken(): Promise<void> {
    try {
      const { idToken, accessToken } = await this.tokens.getSessionTokens();
      this.repository.userToken = { idToken, accessToken };
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late sign-in change from adding an event to a bloc that is
    // closing.
    for (const s of this.ownSubscriptions) s.unsubscribe();
    this.ownSubscriptions.length = 0;
    await super.close();
  }
}
