/*
 * Turns start-up, connectivity changes and manual retries into connected or disconnected states.
 * Changes from the platform stream are wrapped as events and join the same queue as those added by
 * callers, so one handler covers them all. The handler awaits a check by the network service,
 * repeated with delays when a connection was lost, and maps the boolean result to a state.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { type Emitter, sequential } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { ConnectivityResult } from '@platform/network_probe';
import type { Observable, Subscription } from 'rxjs';
import type { NetworkCheckingService } from './network_checking_service';
import {
  InitiateNetworkConnection,
  NetworkStatusChanged,
  NetworkStatusEvent,
  RetryNetworkConnection,
} from './network_status_event';
import {
  NetworkConnected,
  NetworkDisconnected,
  NetworkRetrying,
  NetworkStatusInitial,
  type NetworkStatusState,
} from './network_status_state';

/** How long "Retry" shows its spinner before it checks. */
export const RETRY_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides whether the app is online; events are handled one at a time, in arrival order. */
export class NetworkStatusBloc extends BehaviourBloc<NetworkStatusEvent, NetworkStatusState> {
  static readonly typeName = 'NetworkStatusBloc';
  private readonly connectivitySubscription: Subscription;

  constructor(
    connectivityChanges: Observable<ConnectivityResult>,
    private readonly networkCheckingService: NetworkCheckingService,
    private readonly config?: ConfigReader,
  ) {
    super(new NetworkStatusInitial());
    // One registration for the base type puts every kind of event in a single queue, so a slow
    // retry series holds back whatever arrives after it.
    this.on(NetworkStatusEvent, (event, emit) => this.handle(event, emit), sequential());
    // Subscribes after the handler is registered, since a source may emit as soon as it is
    // subscribed to.
    this.connectivitySubscription = connectivityChanges.subscribe((result) =>
      this.add(new NetworkStatusChanged(result)),
    );
  }

  private async handle(event: NetworkStatusEvent, emit: Emitter<NetworkStatusState>): Promise<void> {
    if (event instanceof InitiateNetworkConnection) {
      emit(this.stateOf(await this.checkConnection({ noRetry: true })));
    } else if (event instanceof NetworkStatusChanged) {
      // Losing the connection is confirmed by the configured attempts; any other change is checked once.
      emit(this.stateOf(await this.checkConnection({ noRetry: event.result !== 'none' })));
    } else if (event instanceof RetryNetworkConnection) {
      emit(new NetworkRetrying());
      await wait(RETRY_WAIT_MS);
      emit(this.stateOf(await this.checkConnection({ noRetry: true })));
    }
  }

  private stateOf(connected: boolean): NetworkStatusState {
    return connected ? new NetworkConnected() : new NetworkDisconnected();
  }

  private async checkConnection({ noRetry = false }: { noRetry?: boolean } = {}): Promise<boolean> {
    const config = this.config ?? AppConfig.instance;
    // Read at each check, not once at construction. A missing setting gives 0, which leads to the
    // single immediate check below.
    const attempts = config.getInt('NETWORK_MAX_ATTEMPTS', 0);
    const delayMs = config.getInt('NETWORK_RETRY_DELAY_SEC', 0) * 1000;
    if (noRetry || attempts <= 0) return this.networkCheckingService.hasNetworkService();
    for (let attempt = 0; attempt < attempts; attempt++) {
      // The delay comes before every attempt, the first included, so an outage shorter than the
      // delay may pass unnoticed. Total failure takes attempts times delay plus the time of the
      // checks.
      await wait(delayMs);
      // The first success ends the series. An exception ends it too and goes to the caller,
      // without counting as a failed attempt.
      if (await this.networkCheckingService.hasNetworkService()) return true;
    }
    return false;
  }

  override async close(): Promise<void> {
    // Stops the source first, so that no change is added to a bloc that is closing.
    this.connectivitySubscription.unsubscribe();
    await super.close();
  }
}
