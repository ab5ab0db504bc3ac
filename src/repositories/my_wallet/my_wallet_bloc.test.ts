/*
 * Drives the wallet bloc with events against an in-memory service, store and hydrated storage,
 * then checks the states, budget queries and store streams that come out. Most tests add one event
 * and await the next loaded state before the next event, since overlapping events would blur whose
 * state was awaited. The groups on loading send edits into a held load on purpose. Hydrated
 * storage is process-wide: it is renewed before each test, and a second bloc built within one test
 * therefore acts as a relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { parseWalletJson } from '@ferro_shared/features/my_wallet/models/wallet_json';
import {
  asWalletMap,
  BudgetInfo,
  MyWalletDefault,
  MyWalletRates,
  type Payments,
} from '@ferro_shared/features/my_wallet/models/wallet_records';
import { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { MyWalletService } from '@ferro_shared/features/my_wallet/services/my_wallet_service';
import type {
  BudgetQuery,
  MyWalletServiceApi,
} from '@ferro_shared/features/my_wallet/services/my_wallet_service';
import { MyWalletBloc } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc';
import {
  LoadMyWalletDefaultEvent,
  type MyWalletEvent,
  SelectCreditTypeEvent,
  UpdateAmountOwedEvent,
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
  UpdateCustomInterestRateEvent,
  UpdateDownPaymentEvent,
  UpdateDownPaymentPercentEvent,
  UpdateTradeInEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletDefaultLoaded,
  MyWalletDefaultLoadFailure,
  MyWalletInitial,
  type MyWalletState,
  MyWalletUpdatingBudgetMonthly,
  MyWalletUpdatingBudgetTotal,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import type { StoredWalletConfig } from '@ferro_shared/features/my_wallet/blocs/my_wallet/wallet_config_source';

const doc = async (text: string) => MyWalletDefault.fromJson(asWalletMap(await parseWalletJson(text), 'doc'));
/**
 * One tier has rates, for two terms: 6.49 used at 60 months and 7.0 at 72. The tests reach it
 * through credit type b, while type a finds nothing here.
 */
const RATES = MyWalletRates.fromJson(
  asWalletMap(
    await parseWalletJson(
      '{"verygood":{"label":"Very Good","rates":{"60":{"new":5.5,"used":6.49},"72":{"new":6.0,"used":7.0}}}}',
    ),
    'rates',
  ),
);
/**
 * No credit type, loan term or budget is given, so the b, the 60 months and the price of 0
 * expected below come from the bloc's own defaults. The fraction 0.2 goes to the server as 20.0
 * percent, and the custom 6.0 stays out of budget queries until custom mode is on.
 */
const DEFAULTS =
  '{"apiUrls":{"interestRate":"https://wallet.example/rates"},"payments":{"downPaymentPercent":0.2,"interestRate":{"custom":6.0},"tradeIn":{"value":0}}}';

/**
 * The answers sit in replaceable fields and the interface methods call through them, so a test can
 * change one after the bloc is built and the next request sees it. Budget and payment requests are
 * recorded before they are answered, so a failing one can still be inspected.
 */
class FakeService implements MyWalletServiceApi {
  /**
   * An answer without a budget makes the bloc work out the total itself.
   */
  budget: (q: BudgetQuery) => Promise<BudgetInfo> = async () => new BudgetInfo(undefined);
  defaults: () => Promise<MyWalletDefault> = async () => doc(DEFAULTS);
  readonly budgetQueries: BudgetQuery[] = [];
  getDefaultData = () => this.defaults();
  getRates = async () => RATES;
  getBudget = (q: BudgetQuery) => {
    this.budgetQueries.push(q);
    return this.budget(q);
  };
  /**
   * Refused by default, so a total budget gets its monthly figure from local arithmetic unless a
   * test puts a quote here.
   */
  payment: (p: Payments, query: string) => Promise<MonthlyPayment> = () =>
    Promise.reject(new Error('offline'));
  readonly paymentRequests: [Payments, string][] = [];
  getMonthlyPayment = (p: Payments, query: string) => {
    this.paymentRequests.push([p, query]);
    return this.payment(p, query);
  };
}

const config: ConfigReader = {
  getBoolean: () => false,
  getValue: () => '',
  getInt: (_k: string, d?: number) => d ?? 0,
  getStringList: () => [],
} as unknown as ConfigReader;

let storage: InMemoryHydratedStorage;
// Has to happen before a bloc is built, because the saved state is restored during construction.
beforeEach(() => {
  storage = new InMemoryHydratedStorage();
  setHydratedStorage(storage);
});
afterEach(() => setHydratedStorage(undefined));

/**
 * Default arguments are evaluated at each call, so a call without a service gets its own. Store
 * and bloc are new each time, but hydrated storage is shared within a test. Without stored there
 * is no wallet storage at all; a function in its place can find nothing or fail.
 */
function make(
  service = new FakeService(),
  stored?: StoredWalletConfig | (() => Promise<StoredWalletConfig | undefined>),
) {
  const store = new VdlMyWalletRepository();
  const bloc = new MyWalletBloc({
    store,
    service,
    config: () => config,
    walletStorage: stored
      ? {
          getWalletId: async () => 'Ab3dE9',
          getWalletConfig: typeof stored === 'function' ? stored : async () => stored,
        }
      : undefined,
  });
  return { bloc, store, service };
}

/**
 * Subscribes at once and resolves with a loaded state emitted after the call, since the stream
 * does not repeat the current one. The counter moves for loaded states only, because && stops
 * before it for other kinds: with after at 1, the first loaded state is passed over and the second
 * returned.
 */
const loaded = (bloc: MyWalletBloc, after = 0): Promise<MyWalletDefaultLoaded> => {
  let seen = 0;
  return firstValueFrom(
    bloc.stream.pipe(
      filter(
        (s: MyWalletState): s is MyWalletDefaultLoaded =>
          s instanceof MyWalletDefaultLoaded && seen++ >= after,
      ),
    ),
  );
};

describe('MyWalletBloc', () => {
  it('loads with the built-in defaults, fills the store and works out the suggested price locally', async () => {
    const { bloc, store } = make();
    const terms: unknown[] = [];
    // Subscribed before the load, so the one-element lists below also show that nothing was
    // published early or twice.
    store.termLengths.subscribe((t) => terms.push(t));
    const national: unknown[] = [];
    store.nationalUsedInterestRate.subscribe((r) => national.push(r));
    bloc.add(new LoadMyWalletDefaultEvent());
    const state = await loaded(bloc);
    const p = state.myWallet?.payments;
    expect([p?.creditType, p?.loanTerm]).toEqual(['b', 60]);
    expect(state.myWallet?.creditRanges?.allCreditRanges.get('b')?.label).toBe('Very Good');
    // Neither the wallet JSON nor the rate table lists these four terms, so they are the built-in
    // ones. The 6.49 below is the used rate of tier b at 60 months.
    expect(terms).toEqual([[36, 48, 60, 72]]);
    expect(national).toEqual([6.49]);
    expect(state.myWalletRate?.label).toBe('Very Good');
    // No budget and no fallback: the local total for a payment of 0.
    expect(state.vehiclePrice).toBe(0);
  });

  it('a monthly budget gives the server total, truncated, or the local total when the server fails', async () => {
    const service = new FakeService();
    // Text with a fraction, to show that the price drops the .7 instead of rounding up to 31001.
    service.budget = async () => new BudgetInfo('31000.7');
    const { bloc } = make(service);
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    bloc.add(new UpdateBudgetMonthlyEvent(500));
    expect((await loaded(bloc)).vehiclePrice).toBe(31000);
    const q = service.budgetQueries.at(-1);
    // While the down payment is a fraction, the query carries it as a percentage and leaves the
    // dollar amount undefined.
    expect(q).toMatchObject({
      monthlyPayment: '500',
      loanTerm: '60',
      interestRate: '6.49',
      downPaymentPercent: '20.0',
    });
    expect(q?.downPayment).toBeUndefined();

    service.budget = async () => {
      throw new Error('down');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(new UpdateBudgetMonthlyEvent(450));
    const local = await loaded(bloc);
    expect(local.myWallet?.payments?.budget).toBe('450');
    // At 6.49 % a year, 60 payments of 450 repay about 23004.6. That is the 80 % left after the
    // down payment, so the price is 23004.6 / 0.8 = 28755.7, rounded to 28756.
    expect(local.vehiclePrice).toBe(28756);
  });

  // The local totals: 450 a month over 60 months, nothing down, at 4 %, 0 % and 6.5 %.
  it.each<[number | undefined, string, number]>([
    [undefined, '0', 24435],
    [0, '0', 27000],
    [6.5, '6.5', 22999],
    [7, '7.0', 22726],
  ])(
    'in custom mode a custom rate of %s asks the total budget with the rate "%s"; the local total is %s',
    async (rate, text, total) => {
      const service = new FakeService();
      const { bloc, store } = make(service);
      bloc.add(new LoadMyWalletDefaultEvent());
      await loaded(bloc);
      // With nothing down, the total is simply what the payments repay: 450 × 60 = 27000 at 0 %,
      // and about 22998.9, rounded to 22999, at 6.5 %.
      bloc.add(new UpdateDownPaymentPercentEvent(0));
      await loaded(bloc);
      // The mode is switched on the store, not by an event, so its own promise is awaited. It must
      // be on before the budget event, or the query would carry the tier's 6.49.
      await store.updateIsCustomRatesEnabled(true);
      bloc.add(new UpdateCustomInterestRateEvent(rate));
      await loaded(bloc);
      bloc.add(new UpdateBudgetMonthlyEvent(450));
      const state = await loaded(bloc);
      // An absent rate and a rate of 0 both go out as 0, yet the local totals differ: 24435 with 4
      // % and 27000 without interest.
      expect(service.budgetQueries.at(-1)?.interestRate).toBe(text);
      expect(state.vehiclePrice).toBe(total);
    },
  );

  it('turning the custom rate on keeps the custom rate the wallet was loaded with', async () => {
    const service = new FakeService();
    const { bloc, store } = make(service);
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    await store.updateIsCustomRatesEnabled(true);
    bloc.add(new UpdateBudgetMonthlyEvent(450));
    const state = await loaded(bloc);
    // The 6 comes from the wallet JSON. Switching modes must not reset it, and the query writes it
    // with a decimal, as 6.0.
    expect(state.myWallet?.payments?.interestRate?.custom).toBe(6);
    expect(service.budgetQueries.at(-1)?.interestRate).toBe('6.0');
  });

  it('a total budget keeps its price and works out the monthly budget', async () => {
    const { bloc, store } = make();
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    await store.updateIsMonthlyPaymentSelected(false);
    // Leaves a monthly budget of 400 behind, so that the 469 below can only come from the total
    // that replaces it.
    bloc.add(new UpdateBudgetMonthlyEvent(400));
    await loaded(bloc);
    bloc.add(new UpdateBudgetTotalEvent(30000));
    const state = await loaded(bloc);
    expect(state.vehiclePrice).toBe(30000);
    // 30000 less 20 % leaves 24000 to finance. At 6.49 % over 60 months that takes about 469.47 a
    // month, kept as 469.
    expect(state.myWallet?.payments?.budget).toBe('469');
  });

  it("a total budget takes its monthly budget from the payment service's custom quote", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = new FakeService();
    // The quote is filed under tier, custom and term. The first of the two 60-month entries
    // counts, and its 512.9 is cut to 512; the local sum would have given 469.
    service.payment = async (p) => {
      const parsed = MonthlyPayment.fromJson({
        rates: { b: { custom: { '60': [{ payment: 512.9 }, { payment: 400 }] } } },
      });
      return new MonthlyPayment({ rates: parsed.rates, creditKey: p.creditType });
    };
    const { bloc, store } = make(service);
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    await store.updateIsMonthlyPaymentSelected(false);
    bloc.add(new UpdateBudgetTotalEvent(30000));
    const state = await loaded(bloc);
    expect(state.myWallet?.payments?.budget).toBe('512');
    const [payments, query] = service.paymentRequests.at(-1)!;
    expect(query).toBe('&budget=30000');
    // 20 % of 30000 down, the tier's used-car APR as the custom one.
    expect([
      payments.creditType,
      payments.loanTerm,
      payments.downPayment,
      payments.interestRate?.custom,
    ]).toEqual(['b', 60, '6000', 6.49]);
  });

  it('a payment answer that does not read is logged by its status and a fixed text, never by its body', async () => {
    // The logger is process-wide, so the finally block takes it down even when an expectation
    // throws. Otherwise later tests would log into this one.
    const logger = new VdlLoggingService({ consoleSink: undefined });
    logger.keepInMemory = true;
    VdlLoggingService.setInstance(logger);
    try {
      const paymentConfig = new FixedAppConfig({ HOST_NAME: 'deals.example', MONTHLY_PAYMENT_PATH: '/pay' });
      // Plain text where a quote is expected: the request succeeds, and it is the reading of the
      // answer that fails.
      const adapter = new FakeHttpAdapter(() => ({ data: 'SECRET-QUOTE-BODY' }));
      const real = new MyWalletService(
        adapter.service('MyWalletService', paymentConfig),
        () => paymentConfig,
      );
      const service = new FakeService();
      // Only the payment goes through the real service, so the single adapter request counted
      // below is the quote and nothing that the load asked for.
      service.payment = (p, query) => real.getMonthlyPayment(p, query);
      const { bloc, store } = make(service);
      bloc.add(new LoadMyWalletDefaultEvent());
      await loaded(bloc);
      await store.updateIsMonthlyPaymentSelected(false);
      bloc.add(new UpdateBudgetTotalEvent(30000));
      await loaded(bloc);
      expect(adapter.requests).toHaveLength(1);
      const logged = logger.keptLines.join('\n');
      expect(logged).toContain(
        'getMonthlyPaymentSyntaxError: the answer is not a readable monthly payment (status 200)',
      );
      // Parse errors often quote the text they failed on, so passing such a message through would
      // put part of the body in the log.
      expect(logged).not.toContain('SECRET');
    } finally {
      VdlLoggingService.setInstance(undefined);
    }
  });

  // Both ways of having no server copy must end like a wallet without an id: the local price of 0
  // and a down payment that is still a fraction.
  it.each<[string, () => Promise<StoredWalletConfig | undefined>]>([
    ['finds nothing', async () => undefined],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a wallet id whose server copy %s works out the suggested price again', async (_name, read) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc } = make(new FakeService(), read);
    bloc.add(new LoadMyWalletDefaultEvent());
    const state = await loaded(bloc);
    expect(state.vehiclePrice).toBe(0);
    expect(state.isDownPaymentDollar).toBe(false);
  });

  it('applies a stored configuration: total mode, its budget, a rounded dollar down payment', async () => {
    // The purchase type turns monthly mode off, which makes budget, not monthlyBudget, the figure
    // that counts. The down payment of 3999.6 is rounded to 4000, unlike a server total, which is
    // truncated. The rate table has nothing for tier c, and the load must still end.
    const { bloc, store } = make(new FakeService(), {
      budget: 28000,
      monthlyBudget: 420,
      creditType: 'c',
      loanTerm: 72,
      downPayment: 3999.6,
      interactions: { budgetSummaryType: 'purchase' },
    });
    const monthly: boolean[] = [];
    store.isMonthlyPaymentSelected.subscribe((m) => monthly.push(m));
    bloc.add(new LoadMyWalletDefaultEvent());
    const state = await loaded(bloc);
    expect(state.vehiclePrice).toBe(28000);
    expect(state.isDownPaymentDollar).toBe(true);
    expect(state.myWallet?.payments?.downPayment).toBe('4000');
    expect(monthly).toEqual([false]);
  });

  it('keeps the last loaded wallet when a reload fails, and fails visibly without one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = new FakeService();
    const { bloc } = make(service);
    bloc.add(new LoadMyWalletDefaultEvent());
    const first = await loaded(bloc);
    service.defaults = async () => {
      throw new Error('offline');
    };
    bloc.add(new LoadMyWalletDefaultEvent());
    // With a wallet at hand, a failed reload still ends in a loaded state, so the usual wait
    // works. Without one it ends in the failure state, which needs its own wait below.
    const again = await loaded(bloc);
    expect(again.myWallet).toEqual(first.myWallet);

    // A first start: nothing restored.
    storage.entries.clear();
    // The service still fails, and with storage cleared this bloc has neither a restored nor an
    // earlier wallet to fall back on.
    const fresh = make(service).bloc;
    fresh.add(new LoadMyWalletDefaultEvent());
    const failure = await firstValueFrom(
      fresh.stream.pipe(filter((s) => s instanceof MyWalletDefaultLoadFailure)),
    );
    expect(failure).toBeInstanceOf(MyWalletDefaultLoadFailure);
  });

  it('edits the trade-in, the amount owed, the tier and the custom rate', async () => {
    const { bloc, store } = make();
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    bloc.add(new UpdateTradeInEvent(12000));
    await loaded(bloc);
    // With true the amount is kept, even above the trade-in's value of 12000. With false, further
    // down, it is cleared while the value stays.
    bloc.add(new UpdateAmountOwedEvent(15000, true));
    const owed = await loaded(bloc);
    expect([owed.myWallet?.payments?.tradeIn?.value, owed.myWallet?.payments?.tradeIn?.amountOwed]).toEqual([
      12000, 15000,
    ]);
    bloc.add(new UpdateAmountOwedEvent(undefined, false));
    const off = await loaded(bloc);
    expect(off.myWallet?.payments?.tradeIn?.amountOwed).toBeUndefined();
    expect(off.myWallet?.payments?.tradeIn?.value).toBe(12000);

    const national: unknown[] = [];
    store.nationalNewInterestRate.subscribe((r) => national.push(r));
    // The rate table has no entry for this tier, so the rate record and the published new-car rate
    // must both become undefined instead of staying at those of tier b.
    bloc.add(new SelectCreditTypeEvent('a'));
    const tier = await loaded(bloc);
    expect(tier.myWalletRate).toBeUndefined();
    expect(national.at(-1)).toBeUndefined();
    // Clearing the custom rate stores 0, not undefined.
    bloc.add(new UpdateCustomInterestRateEvent(undefined));
    expect((await loaded(bloc)).myWallet?.payments?.interestRate?.custom).toBe(0);
  });

  it('keeps only loaded states and restores them with their literals', async () => {
    const { bloc } = make();
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    bloc.add(new UpdateBudgetMonthlyEvent(450));
    await loaded(bloc);
    // Leaving the page writes the waiting state at once.
    window.dispatchEvent(new Event('pagehide'));
    // The write is asynchronous; one timer turn lets it reach storage before it is read.
    await new Promise((r) => setTimeout(r, 0));
    const saved = storage.entries.get('MyWalletBloc') as { myWallet: unknown; vehiclePrice: number };
    expect(JSON.stringify(saved.myWallet)).toContain('"downPaymentPercent":0.2');
    expect(saved.vehiclePrice).toBe(28756);
    // This bloc has a new store and sends no event, so what it shows can only come from the saved
    // entry. The state is read without an await because restoring is part of construction.
    const restored = make();
    const state = restored.bloc.state;
    expect(state).toBeInstanceOf(MyWalletDefaultLoaded);
    expect((state as MyWalletDefaultLoaded).myWallet?.payments?.budget).toBe('450');
    const trade: unknown[] = [];
    // A subscriber that comes after the restore still gets the value, and a trade-in of 0 is
    // published, not treated as absent.
    restored.store.tradeInValue.subscribe((v) => trade.push(v));
    expect(trade).toEqual([0]);
  });
});

describe('MyWalletBloc relaunched', () => {
  // Plays leaving and reopening the page. The page hide must come before make, since it writes the
  // waiting state that the new bloc reads while it is built.
  const relaunch = async (bloc: MyWalletBloc) => {
    window.dispatchEvent(new Event('pagehide'));
    await bloc.close();
    return make();
  };

  it('gives back a down payment entered in dollars in dollars, and one set as a fraction as a fraction', async () => {
    const { bloc } = make();
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    bloc.add(new UpdateDownPaymentEvent('3000'));
    await loaded(bloc);
    const again = await relaunch(bloc);
    const state = again.bloc.state as MyWalletDefaultLoaded;
    // The unit and the amount must both survive, because the next budget query is formed from
    // them.
    expect([state.isDownPaymentDollar, state.myWallet?.payments?.downPayment]).toEqual([true, '3000']);
    // Its budgets are worked out from the dollars too.
    again.bloc.add(new UpdateBudgetMonthlyEvent(500));
    await loaded(again.bloc);
    // In dollar form the query gives the amount and a percentage of 0; in fraction form it gives
    // the percentage and no amount.
    expect(again.service.budgetQueries.at(-1)).toMatchObject({
      downPayment: '3000',
      downPaymentPercent: '0',
    });

    // A new fraction must also end the dollar form in what is saved, or the next relaunch would
    // come back in dollars.
    again.bloc.add(new UpdateDownPaymentPercentEvent(0.1));
    await loaded(again.bloc);
    expect((await relaunch(again.bloc)).bloc.state).toMatchObject({ isDownPaymentDollar: false });
  });

  // The restored wallet is in dollars in all three rows. A server copy decides the form when there
  // is one; otherwise the restored form holds. In the last row the copy's 0.1 replaces the 3000
  // and goes out as 10.0.
  it.each<[string, StoredWalletConfig | undefined, boolean, Record<string, string>]>([
    [
      'without a server copy, the restored dollars',
      undefined,
      true,
      { downPayment: '3000', downPaymentPercent: '0' },
    ],
    [
      'with a server copy in dollars',
      { downPayment: 3000, loanTerm: 60, monthlyBudget: 450, interactions: { budgetSummaryType: 'monthly' } },
      true,
      { downPayment: '3000', downPaymentPercent: '0' },
    ],
    [
      'with a server copy as a fraction',
      {
        downPaymentPercent: 0.1,
        loanTerm: 60,
        monthlyBudget: 450,
        interactions: { budgetSummaryType: 'monthly' },
      },
      false,
      { downPaymentPercent: '10.0' },
    ],
  ])(
    'a load after a relaunch in dollars, %s, says which form it is and works in it',
    async (_n, copy, dollars, query) => {
      const first = make().bloc;
      first.add(new LoadMyWalletDefaultEvent());
      await loaded(first);
      first.add(new UpdateBudgetMonthlyEvent(450));
      await loaded(first);
      first.add(new UpdateDownPaymentEvent('3000'));
      await loaded(first);
      window.dispatchEvent(new Event('pagehide'));
      await first.close();
      // For the row without a copy, make sets up no wallet storage, so the load works from the
      // restored state and the defaults.
      const again = make(new FakeService(), copy);
      again.bloc.add(new LoadMyWalletDefaultEvent());
      expect((await loaded(again.bloc)).isDownPaymentDollar).toBe(dollars);
      again.bloc.add(new UpdateBudgetMonthlyEvent(500));
      await loaded(again.bloc);
      expect(again.service.budgetQueries.at(-1)).toMatchObject(query);
    },
  );

  // The flag has to be a boolean: both values here are truthy, yet the whole entry is given up and
  // the bloc starts from its initial state.
  it.each([['yes'], [1]])('a stored dollar flag of %j fails the restore', async (flag) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storage.write('MyWalletBloc', { myWallet: { payments: {} }, isDownPaymentDollar: flag });
    expect(make().bloc.state).toBeInstanceOf(MyWalletInitial);
  });
});

describe('MyWalletBloc budget request after a deal edit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A browser's idle callback: it runs when the page is idle, or once its time-out has passed.
  function fakeIdleCallbacks() {
    // Holds callbacks that have neither run nor been cancelled. Whichever comes first, runIdle or
    // the time-out, removes the entry, so the callback runs once. The timer of a cancelled id
    // finds no entry and does nothing.
    const idle = new Map<number, () => void>();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      const id = ++next;
      const timer = setTimeout(() => idle.get(id)?.(), options?.timeout ?? 0);
      idle.set(id, () => {
        idle.delete(id);
        clearTimeout(timer);
        run();
      });
      return id;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    // Runs over a copy, so a callback that schedules another does not extend this round.
    return { runIdle: () => [...idle.values()].forEach((run) => run()) };
  }

  // One row lets the page become idle at 299 ms, the other moves the clock by the last millisecond
  // to 300. Either must release exactly one request.
  it.each([
    [
      'the page is idle',
      async (idle: ReturnType<typeof fakeIdleCallbacks>) => {
        idle.runIdle();
        // Moves no time, but lets the promises behind the released request run.
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
    ['300 ms have passed', () => vi.advanceTimersByTimeAsync(1)],
  ])('a new down payment asks for the total budget only once %s', async (_moment, moment) => {
    const service = new FakeService();
    service.budget = async () => new BudgetInfo('31000');
    const { bloc } = make(service);
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    // The load has finished on real timers. From here just the two timer functions are faked, so
    // promises still settle by themselves and the clock drives the idle time-outs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const idle = fakeIdleCallbacks();
    // A baseline, so that budget requests made by the load do not count.
    const asked = service.budgetQueries.length;

    // Subscribed before the edit, because the loaded state comes while the clock is moved below
    // and would otherwise be missed.
    const next = loaded(bloc);
    bloc.add(new UpdateDownPaymentEvent('5000'));
    // The edit's own work and 299 ms of frames: no budget request yet.
    await vi.advanceTimersByTimeAsync(299);
    expect(service.budgetQueries).toHaveLength(asked);

    await moment(idle);
    expect(service.budgetQueries).toHaveLength(asked + 1);
    expect(service.budgetQueries.at(-1)).toMatchObject({ downPayment: '5000' });
    expect((await next).vehiclePrice).toBe(31000);
  });
});

describe('MyWalletBloc with a wallet that has no trade-in or rate record', () => {
  it('keeps the first trade-in figures and the custom rate instead of dropping them', async () => {
    const service = new FakeService();
    // This JSON has neither a tradeIn nor an interestRate record, so the edits have to create
    // them; updating only an existing record would lose the 12000 and the 6.75.
    service.defaults = () => doc('{"payments":{"downPaymentPercent":0.2}}');
    const { bloc } = make(service);
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    bloc.add(new UpdateTradeInEvent(12000));
    expect((await loaded(bloc)).myWallet?.payments?.tradeIn?.value).toBe(12000);
    bloc.add(new UpdateCustomInterestRateEvent(6.75));
    expect((await loaded(bloc)).myWallet?.payments?.interestRate?.custom).toBe(6.75);
  });
});

describe('MyWalletBloc: what the shopper sets while the wallet loads', () => {
  // Chosen to be told apart from the defaults: 72 months instead of 60, and a price of 18000 that
  // 300 a month would not give, so a recomputed price would show.
  const CONFIGURED: StoredWalletConfig = {
    monthlyBudget: 300,
    budget: 18000,
    creditType: 'b',
    loanTerm: 72,
    interactions: { budgetSummaryType: 'monthly' },
  };

  // Fields left out of expected are not compared, so a case names just what it is about. The edits
  // are sent in order while the load's defaults are held back.
  interface MergeCase {
    readonly name: string;
    /** A first load has ended before the one the shopper's edits meet. */
    readonly loadedBefore?: true;
    readonly stored?: StoredWalletConfig;
    readonly edits: readonly MyWalletEvent[];
    readonly expected: { budget?: string; creditType?: string; loanTerm?: number; vehiclePrice?: number };
  }

  // The rule behind the rows: an edit made during a load wins over the defaults and over a stored
  // configuration, and the rest comes from the load. A budget of 450 over the stored 300, for
  // example, keeps the stored 72 months.
  const cases: readonly MergeCase[] = [
    {
      name: 'a monthly budget before any wallet is there',
      edits: [new UpdateBudgetMonthlyEvent(450)],
      expected: { budget: '450', creditType: 'b', loanTerm: 60 },
    },
    {
      name: 'a monthly budget while a second load is under way',
      loadedBefore: true,
      edits: [new UpdateBudgetMonthlyEvent(450)],
      expected: { budget: '450', creditType: 'b', loanTerm: 60 },
    },
    {
      name: 'a credit tier while a second load is under way',
      loadedBefore: true,
      edits: [new SelectCreditTypeEvent('a')],
      expected: { creditType: 'a', loanTerm: 60 },
    },
    {
      name: 'a monthly budget over a stored configuration, which gives the rest',
      stored: CONFIGURED,
      edits: [new UpdateBudgetMonthlyEvent(450)],
      expected: { budget: '450', creditType: 'b', loanTerm: 72 },
    },
    {
      name: 'nothing set: the stored configuration as it is',
      stored: CONFIGURED,
      edits: [],
      expected: { budget: '300', creditType: 'b', loanTerm: 72, vehiclePrice: 18000 },
    },
    {
      name: 'a total budget before any wallet is there, over a stored one',
      stored: CONFIGURED,
      edits: [new UpdateBudgetTotalEvent(25000)],
      expected: { creditType: 'b', loanTerm: 72, vehiclePrice: 25000 },
    },
  ];

  it.each(cases)('$name: the load ends with it', async ({ loadedBefore, stored, edits, expected }) => {
    const service = new FakeService();
    const bloc = new MyWalletBloc({
      store: new VdlMyWalletRepository(),
      service,
      config: () => config,
      // Budget requests go out without waiting for an idle page, so no timer control is needed
      // here.
      whenIdle: () => Promise.resolve(),
      walletStorage: stored
        ? { getWalletId: async () => 'Ab3dE9', getWalletConfig: async () => stored }
        : undefined,
    });
    const states: MyWalletState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    if (loadedBefore) {
      bloc.add(new LoadMyWalletDefaultEvent());
      await loaded(bloc);
    }
    // The defaults are held until every edit has been taken.
    let answer = () => {};
    // A promise runs its executor at once, so answer is the real resolver by the time it is
    // called. As defaults is replaced after the optional first load, just the second load is held.
    const held = new Promise<void>((resolve) => (answer = resolve));
    service.defaults = async () => {
      await held;
      return doc(DEFAULTS);
    };
    const seen = states.length;
    bloc.add(new LoadMyWalletDefaultEvent());
    for (const edit of edits) bloc.add(edit);
    // Every edit has been taken (its last state is not the one it starts with) before the defaults answer.
    await vi.waitFor(() => {
      // One state for the start of the load and at least one for each edit. The two checks after
      // it make sure that the last edit has moved past its updating state.
      expect(states.length).toBeGreaterThanOrEqual(seen + 1 + edits.length);
      expect(states.at(-1)).not.toBeInstanceOf(MyWalletUpdatingBudgetMonthly);
      expect(states.at(-1)).not.toBeInstanceOf(MyWalletUpdatingBudgetTotal);
    });
    const answeredAt = states.length;
    answer();
    // The load's own last state: nothing else is under way.
    await vi.waitFor(() => {
      // Counting from the answer rules out a loaded state that an edit produced earlier.
      expect(states.length).toBeGreaterThan(answeredAt);
      expect(states.at(-1)).toBeInstanceOf(MyWalletDefaultLoaded);
    });
    const last = states.at(-1) as MyWalletDefaultLoaded;
    const p = last.myWallet?.payments;
    const shown = {
      budget: p?.budget,
      creditType: p?.creditType,
      loanTerm: p?.loanTerm,
      vehiclePrice: last.vehiclePrice,
    };
    expect(shown).toMatchObject(expected);
    // Holds for the total-budget row alone: the stored 300 a month goes with a price of 18000 and
    // must not stay beside 25000.
    if (expected.budget === undefined && expected.vehiclePrice !== undefined)
      // The monthly budget the total buys was worked out once the wallet could.
      expect(p?.budget).not.toBe(String(CONFIGURED.monthlyBudget));
    // No state claims a loaded wallet that has none.
    expect(states.filter((s) => s instanceof MyWalletDefaultLoaded && !s.myWallet)).toEqual([]);
    await bloc.close();
  });

  it('a budget set during a reload that fails is kept, and a later one is not undone by the next load', async () => {
    // Stubbed to keep the output quiet, and used below as the sign that the reload has ended.
    const errors = vi.spyOn(VdlLoggingService.instance, 'logError').mockResolvedValue(undefined);
    const service = new FakeService();
    const bloc = new MyWalletBloc({
      store: new VdlMyWalletRepository(),
      service,
      config: () => config,
      whenIdle: () => Promise.resolve(),
    });
    bloc.add(new LoadMyWalletDefaultEvent());
    await loaded(bloc);
    let fail = () => {};
    // Until the reload asks for the defaults, fail does nothing; from then on it rejects that
    // request. The test calls it once the budget edit has settled.
    service.defaults = () => new Promise((_resolve, reject) => (fail = () => reject(new Error('offline'))));
    bloc.add(new LoadMyWalletDefaultEvent());
    bloc.add(new UpdateBudgetMonthlyEvent(450));
    await loaded(bloc);
    fail();
    // The failure is logged as the reload ends; the wallet it keeps is the one already shown.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect((bloc.state as MyWalletDefaultLoaded).myWallet?.payments?.budget).toBe('450');
    // 450 was set during the failed reload, 500 after it. The next load must not lay the earlier
    // 450 over the wallet again.
    bloc.add(new UpdateBudgetMonthlyEvent(500));
    await loaded(bloc);
    service.defaults = async () => doc(DEFAULTS);
    const next = loaded(bloc);
    bloc.add(new LoadMyWalletDefaultEvent());
    expect((await next).myWallet?.payments?.budget).toBe('500');
    await bloc.close();
  });
});
