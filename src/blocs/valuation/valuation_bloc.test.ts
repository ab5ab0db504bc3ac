/*
 * Runs the bloc on the real repository with a fake service beneath it, and checks the published
 * states by type name and the requests by a list of strings. The lookup cases cover the clearing
 * of lower lists and answers arriving out of order, for which the fake holds back its makes
 * answers until the test releases them. The submit cases follow the chain from vehicle lookup to
 * valuation to trade-in price, along with the ways it can end without one. Work started by an
 * event is given time to finish before expectations are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { BixItem } from '@ferro_shared/models/bix_item';
import { typeNameOf } from '@platform/bloc';
import {
  VdlValuationRepository,
  type ValuationRepository,
} from '@app/repositories/valuation_repository/vdl_valuation_repository';
import { BixItems } from '@app/services/valuation_service/bix_items';
import {
  type BixConfiguration,
  BixPrice,
  BixValues,
  BixValuesFailure,
} from '@app/services/valuation_service/bix_values';
import type { ValuationService } from '@app/services/valuation_service/vdl_valuation_service';
import { ValuationBloc } from './valuation_bloc';
import {
  ValuationFormReset,
  ValuationFormSubmitted,
  ValuationMakesRequested,
  ValuationModelsRequested,
  ValuationYearsRequested,
} from './valuation_event';
import {
  ValuationError,
  ValuationLoadSuccess,
  type ValuationState,
  ValuationSubmitSuccess,
} from './valuation_state';

const page = (...items: BixItem[]) => new BixItems({ items });
const year = new BixItem({ yearId: 2019 });
const make = new BixItem({ makeId: 3, makeName: 'Arvane' });
const model = new BixItem({ modelId: 7, modelName: 'Solace' });
/**
 * A complete form without a trim; a test passes just the fields it wants to differ, and these
 * replace the defaults because they are spread last.
 */
const form = (over: Partial<ConstructorParameters<typeof ValuationFormSubmitted>[0]> = {}) =>
  new ValuationFormSubmitted({
    year,
    make,
    model,
    condition: 'Good',
    mileage: '45000',
    zipCode: '30301',
    ...over,
  });

/** A service whose answers the test sets, recording what it was asked. */
function fakeService() {
  const asked: string[] = [];
  // Resolvers of unanswered makes requests by year id. A second request for the same year would
  // replace the first resolver, so the tests use a different year for each open request.
  const pending = new Map<number, (items: BixItems) => void>();
  let values: BixValues | BixValuesFailure = new BixValues();
  let vehicles = page(new BixItem({ vehicleId: 1900001 }));
  const service: ValuationService = {
    getBixYears: async () => page(year),
    // Makes answer when the test says, so answers can arrive out of order.
    getBixMakes: (yearId) => {
      asked.push(`makes ${yearId}`);
      return new Promise((resolve) => pending.set(yearId, resolve));
    },
    getBixModels: async (y, m) => (asked.push(`models ${y} ${m}`), page(model)),
    getBixTrims: async () => page(new BixItem({ trimId: 1 })),
    // The comma expression records the call and then returns the current value of vehicles, read
    // at call time, so setVehicles works up to the moment of the lookup.
    getBixVehicles: async (y, m, mo, t) => (asked.push(`vehicles ${y} ${m} ${mo} ${t}`), vehicles),
    submitBixConfiguration: async (c: BixConfiguration) => (
      asked.push(`value ${c.configuration.vehicleId}`),
      values
    ),
  };
  return {
    service,
    asked,
    // Works only after the bloc has asked for that year, since otherwise there is no resolver to
    // call; that is why the tests let the bloc settle before they answer.
    answerMakes: (yearId: number, items: BixItems) => pending.get(yearId)!(items),
    setValues: (v: BixValues | BixValuesFailure) => (values = v),
    setVehicles: (v: BixItems) => (vehicles = v),
  };
}

function setUp() {
  const fake = fakeService();
  const repository: ValuationRepository = new VdlValuationRepository(fake.service);
  const bloc = new ValuationBloc(repository);
  const states: ValuationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Waits ten timer turns. Promise callbacks run between turns, so chains of several awaits, as in
  // a submit, get through before the test goes on.
  const settled = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  // The cast checks nothing at run time; call this when the last state is known to be a loaded
  // one.
  const loaded = () => bloc.state as ValuationLoadSuccess;
  return { fake, bloc, states, settled, loaded };
}

let logs: LogCapture;
// Installed afresh before each test and undone after it, since the bloc logs failures through a
// shared logging instance.
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('ValuationBloc lookups', () => {
  it('loads the years with the four conditions, and a new year clears the lists below it', async () => {
    const { fake, bloc, states, settled, loaded } = setUp();
    bloc.add(new ValuationYearsRequested());
    await settled();
    expect(states.map(typeNameOf)).toEqual(['ValuationLoadInProgress', 'ValuationLoadSuccess']);
    expect(loaded().conditions).toEqual(['Fair', 'Good', 'Very Good', 'Excellent']);
    bloc.add(new ValuationMakesRequested(2019));
    await settled();
    fake.answerMakes(2019, page(make));
    await settled();
    bloc.add(new ValuationModelsRequested(2019, 3));
    await settled();
    expect(loaded().models?.items).toEqual([model]);
    // Models for 2019 are loaded at this point. Asking for the makes of 2020 must drop them once
    // the answer is in, while the list of years above stays.
    bloc.add(new ValuationMakesRequested(2020));
    await settled();
    fake.answerMakes(2020, page(new BixItem({ makeId: 9 })));
    await settled();
    expect(loaded().makes?.items.map((m) => m.makeId)).toEqual([9]);
    expect([loaded().models, loaded().trims, loaded().vehicles]).toEqual([undefined, undefined, undefined]);
    expect(loaded().years?.items).toEqual([year]);
  });

  it('keeps the makes of the last year chosen when an earlier answer arrives late', async () => {
    const { fake, bloc, settled, loaded } = setUp();
    bloc.add(new ValuationMakesRequested(2018));
    bloc.add(new ValuationMakesRequested(2019));
    await settled();
    // The newer year answers first. The answer for 2018 then comes in with an outdated ticket and
    // must not replace make 19 by make 18.
    fake.answerMakes(2019, page(new BixItem({ makeId: 19 })));
    await settled();
    fake.answerMakes(2018, page(new BixItem({ makeId: 18 })));
    await settled();
    expect(fake.asked).toEqual(['makes 2018', 'makes 2019']);
    expect(loaded().makes?.items.map((m) => m.makeId)).toEqual([19]);
  });
});

describe('ValuationBloc submit', () => {
  // Arranged so that neither test alone finds the right price: the first "Good" entry is a private
  // party price of 15000 and the first trade-in entry is for "Fair" at 9000. Only both conditions
  // together lead to 12000.
  const prices = [
    new BixPrice({ priceType: 'Private Party', condition: 'Good', baseValue: 15000 }),
    new BixPrice({ priceType: 'Trade-In', condition: 'Fair', baseValue: 9000 }),
    new BixPrice({ priceType: 'Trade-In', condition: 'Good', baseValue: 12000 }),
  ];

  it('values the first vehicle and picks the trade-in price of the chosen condition', async () => {
    const { fake, bloc, states, settled, loaded } = setUp();
    fake.setValues(new BixValues({ prices }));
    bloc.add(form({ trim: new BixItem({ trimId: 42 }) }));
    await settled();
    expect(fake.asked).toEqual(['vehicles 2019 3 7 42', 'value 1900001']);
    // Searched for in the list because the success state is passing: a loaded state follows it at
    // once and is the one the bloc ends on.
    const success = states.find((s) => s instanceof ValuationSubmitSuccess)!;
    expect(success.tradeInPrice?.baseValue).toBe(12000);
    expect(success.vehicleId).toBe(1900001);
    expect(typeNameOf(states.at(-1)!)).toBe('ValuationLoadSuccess');
    expect(loaded().selectedVehicle?.vehicleId).toBe(1900001);
    bloc.add(new ValuationFormReset());
    await settled();
    expect([loaded().values, loaded().tradeInPrice, loaded().vehicles]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A reset clears the price, the valuation and the lists below the years, but the vehicle last
    // valued stays selected.
    expect(loaded().selectedVehicle?.vehicleId).toBe(1900001);
  });

  // Each row sets up the service and names the full sequence of states. Leaving out the third
  // price is still a success, just without a trade-in price, whereas a missing vehicle or a failed
  // request publishes the error, then the failed submit. In all three the loaded state comes last.
  it.each<[string, (f: ReturnType<typeof fakeService>) => void, string[]]>([
    [
      'an answer without a trade-in price for the condition',
      (f) => f.setValues(new BixValues({ prices: prices.slice(0, 2) })),
      ['ValuationSubmitInProgress', 'ValuationSubmitSuccess', 'ValuationLoadSuccess'],
    ],
    [
      'no vehicle for the choices',
      (f) => f.setVehicles(page()),
      ['ValuationSubmitInProgress', 'ValuationError', 'ValuationSubmitFailed', 'ValuationLoadSuccess'],
    ],
    [
      'a failed valuation request',
      (f) => f.setValues(new BixValuesFailure(new Error('Failed to submit BIX config: 503'))),
      ['ValuationSubmitInProgress', 'ValuationError', 'ValuationSubmitFailed', 'ValuationLoadSuccess'],
    ],
  ])('%s', async (_name, arrange, published) => {
    const { fake, bloc, states, settled } = setUp();
    arrange(fake);
    bloc.add(form());
    await settled();
    expect(states.map(typeNameOf)).toEqual(published);
    const success = states.find((s) => s instanceof ValuationSubmitSuccess);
    // These two checks apply by row; the sequence compared above already settles whether a success
    // or an error state must be present.
    if (success) expect(success.tradeInPrice).toBeUndefined();
    const error = states.find((s) => s instanceof ValuationError);
    if (error) expect(error.message).toBe('Failed to submit valuation form');
  });

  it('sends the vehicles lookup without a trim when none was chosen', async () => {
    const { fake, bloc, settled } = setUp();
    bloc.add(form());
    await settled();
    // The fake writes the arguments into a string, so an absent trim id shows up as the word
    // undefined.
    expect(fake.asked[0]).toBe('vehicles 2019 3 7 undefined');
  });
});
