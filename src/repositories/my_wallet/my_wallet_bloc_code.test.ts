/*
 * Checks what the wallet bloc does while the code of its handlers is still being fetched. Each
 * test builds a bloc around a fetch it controls, sends events, then releases or fails that fetch
 * and compares the recorded states and service calls. The order carries the proof: empty records
 * before the release show that events wait, and the records after it show how they ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { loadedCode } from '@platform/code_loading';
import { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { parseWalletJson } from '@ferro_shared/features/my_wallet/models/wallet_json';
import {
  asWalletMap,
  BudgetInfo,
  MyWalletDefault,
  MyWalletRates,
} from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { MyWalletServiceApi } from '@ferro_shared/features/my_wallet/services/my_wallet_service';
import { MyWalletBloc } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc';
import {
  LoadMyWalletDefaultEvent,
  UpdateBudgetMonthlyEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletDefaultLoaded,
  type MyWalletState,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';

// The wallet's holder is made at start and its handlers' code comes at its first event: what is sent before
// that code is in waits for it, and runs as it would have.

const DEFAULTS =
  '{"apiUrls":{"interestRate":"https://wallet.example/rates"},"payments":{"downPaymentPercent":0.2,"interestRate":{"custom":6.0},"tradeIn":{"value":0}}}';
const RATES =
  '{"verygood":{"label":"Very Good","rates":{"60":{"new":5.5,"used":6.49},"72":{"new":6.0,"used":7.0}}}}';

const config = {
  getBoolean: () => false,
  getValue: () => '',
  getInt: (_k: string, d?: number) => d ?? 0,
  getStringList: () => [],
} as unknown as ConfigReader;

function service() {
  const calls: string[] = [];
  const api: MyWalletServiceApi = {
    getDefaultData: async () => {
      calls.push('defaults');
      return MyWalletDefault.fromJson(asWalletMap(await parseWalletJson(DEFAULTS), 'doc'));
    },
    getRates: async () => {
      calls.push('rates');
      return MyWalletRates.fromJson(asWalletMap(await parseWalletJson(RATES), 'rates'));
    },
    // The fixed 31000 turns up as the price in the first test, which shows that the waiting budget
    // event did reach the service; the local sum for 500 a month would differ.
    getBudget: async (q) => {
      calls.push(`budget ${q.monthlyPayment}`);
      return new BudgetInfo('31000');
    },
    getMonthlyPayment: () => Promise.reject(new Error('offline')),
  };
  return { api, calls };
}

/** Handlers' code that comes when the test lets it, or fails to come. */
function heldCode() {
  // Both are set when a fetch starts, so neither can be called before that. A second fetch
  // replaces them, and they then act on that one.
  let release!: () => void;
  let fail!: (error: Error) => void;
  let fetches = 0;
  const code = loadedCode(() => {
    fetches += 1;
    // The import waits behind this promise: release lets the real handlers load, while fail skips
    // the import and rejects the fetch.
    return new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    }).then(() => import('@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_handlers'));
  });
  // Wrapped in functions so that the current release and fail are looked up at each call; passed
  // on directly, they would miss a later fetch.
  return { code, release: () => release(), fail: (e: Error) => fail(e), fetches: () => fetches };
}

/**
 * Prefers a static typeName to the class name, which a minifier may shorten.
 */
const name = (s: MyWalletState) => (s.constructor as { typeName?: string }).typeName ?? s.constructor.name;

/**
 * A timer turn comes after the promise callbacks already queued, so work that waits for nothing
 * else is done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
afterEach(() => setHydratedStorage(undefined));

/** A wallet holder whose handlers' code is held until the test lets it come, with the states it goes through. */
function heldBloc() {
  const { api, calls } = service();
  const held = heldCode();
  // The held fetch goes in as the second argument. whenIdle resolves at once, so budget requests
  // are not put off further once the code is in.
  const bloc = new MyWalletBloc(
    { store: new VdlMyWalletRepository(), service: api, config: () => config, whenIdle: async () => {} },
    held.code,
  );
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(name(s)));
  return { calls, held, bloc, states };
}

describe('MyWalletBloc before its handlers code is in', () => {
  it('runs each event sent meanwhile once, in the order sent, once the code arrives', async () => {
    const { calls, held, bloc, states } = heldBloc();
    bloc.add(new LoadMyWalletDefaultEvent());
    bloc.add(new UpdateBudgetMonthlyEvent(500));
    await settle();
    // Nothing runs, nothing is asked, until the code is in; it is fetched once for both.
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
    expect(held.fetches()).toBe(1);

    held.release();
    // Asks for the budget of 500, so a loaded state without the waiting edit would not end the
    // wait.
    const last = await firstValueFrom(
      bloc.stream.pipe(
        filter(
          (s): s is MyWalletDefaultLoaded =>
            s instanceof MyWalletDefaultLoaded && s.myWallet?.payments?.budget === '500',
        ),
      ),
    );
    await settle();
    // The load began first: the budget, sent while it waited, is laid over the wallet it brought.
    expect(states.slice(0, 3)).toEqual([
      'MyWalletDefaultLoading',
      'MyWalletUpdatingBudgetMonthly',
      'MyWalletDefaultLoading',
    ]);
    expect(calls.filter((c) => c === 'defaults')).toEqual(['defaults']);
    expect(last.vehiclePrice).toBe(31000);
    await bloc.close();
  });

  it('fails a load whose code did not come as a failed request does, and fetches again at the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, held, bloc, states } = heldBloc();
    bloc.add(new LoadMyWalletDefaultEvent());
    await settle();
    held.fail(new Error('offline'));
    await settle();
    // The load is started and then ended as a failure, although no request was sent.
    expect(states).toEqual(['MyWalletDefaultLoading', 'MyWalletDefaultLoadFailure']);
    expect(calls).toEqual([]);

    // The failed fetch must not be kept as the outcome: this event starts a second one, and
    // release then acts on that.
    bloc.add(new LoadMyWalletDefaultEvent());
    await settle();
    expect(held.fetches()).toBe(2);
    held.release();
    const state = await firstValueFrom(
      bloc.stream.pipe(filter((s): s is MyWalletDefaultLoaded => s instanceof MyWalletDefaultLoaded)),
    );
    expect(state.myWallet?.payments?.loanTerm).toBe(60);
    expect(calls.filter((c) => c === 'defaults')).toEqual(['defaults']);
    await bloc.close();
  });

  it('sends nothing for an event still waiting when the holder is closed', async () => {
    const { calls, held, bloc } = heldBloc();
    bloc.add(new LoadMyWalletDefaultEvent());
    await settle();
    // Closed while the fetch is still open, so the load event is left waiting.
    await bloc.close();
    held.release();
    // Makes sure the code is in; otherwise an empty call list could just mean that the handlers
    // had not come yet.
    await held.code.load();
    await settle();
    expect(held.code.loaded).toBeDefined();
    expect(calls).toEqual([]);
  });
});
