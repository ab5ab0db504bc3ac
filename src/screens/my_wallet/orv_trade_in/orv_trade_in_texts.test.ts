/*
 * Checks the rules behind the trade-in pages without rendering them: equity texts, field parsing,
 * superscript splitting, form entries and validation, and the choice of selling links. Wallet
 * states and configuration are built by small helpers, and the collaborators of the payoff commit
 * are plain objects that record their calls. The pure functions come from several modules, so a
 * change to a shared rule, such as how cents are cut, shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { BixItem } from '@ferro_shared/models/bix_item';
import {
  MyWalletDefaultLoaded,
  MyWalletDefaultLoading,
  UpdateAmountOwedEvent,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { MyWalletDefault, Payments, TradeIn } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { ValuationLoadSuccess } from '@app/blocs/valuation/valuation_state';
import { PlnVariation } from '@app/repositories/pln_repository/pln_repository';
import { BixItems } from '@app/services/valuation_service/bix_items';
import { privateSellerOn, sellPageUrl } from './orv_sell_your_car_section';
import { commitPayoff, equityOf, fieldAmount, valuedVehicleText } from './orv_trade_in_panel';
import { superscriptPieces } from './orv_trade_in_views';
import { catalogueEntries, itemBehind, validateTradeInForm } from './trade_in_entries';

/**
 * Called without an argument, it gives a loaded wallet whose payments have no trade-in, which is a
 * different case from a wallet still loading.
 */
const wallet = (trade?: TradeIn) =>
  new MyWalletDefaultLoaded(
    new MyWalletDefault(new Payments({ tradeIn: trade })),
    undefined,
    undefined,
    false,
  );

describe('the estimated trade-in texts', () => {
  // The amounts are chosen to tell cutting from other roundings: -3000.4 would become -3,001 when
  // rounded down, and 8000.6 would become 8,001 when rounded to the nearest dollar.
  it.each([
    [
      'equity below 0, cut toward zero',
      wallet(new TradeIn(12000, 15000.4)),
      'Estimated Trade-In Equity',
      '-$3,000',
    ],
    ['no amount owed', wallet(new TradeIn(8000.6)), 'Estimated Trade-In Value', '$8,000'],
    ['no trade-in', wallet(), 'Estimated Trade-In Value', '$0'],
    ['a wallet still loading', new MyWalletDefaultLoading(), 'Estimated Trade-In Value', '$0'],
  ])('%s', (_name, state, heading, figure) => {
    expect(equityOf(state)).toEqual({ heading, figure });
  });

  it.each([
    ['$12,345', 12345],
    ['$ ', 0],
    ['', 0],
  ])('reads the field %j as %d', (text, amount) => expect(fieldAmount(text)).toBe(amount));

  // The empty trim must leave no trailing space, and a loaded valuation without a vehicle gives
  // undefined, not an empty text.
  it('names the valued vehicle by its present parts only', () => {
    const loaded = (v: BixItem | undefined) => new ValuationLoadSuccess({ selectedVehicle: v }, []);
    expect(
      valuedVehicleText(
        loaded(new BixItem({ yearId: 2019, makeName: 'Arvane', modelName: 'Solace', trimName: '' })),
      ),
    ).toBe('2019 Arvane Solace');
    expect(valuedVehicleText(loaded(undefined))).toBeUndefined();
  });

  // Text in front of a mark is listed only if there is some, while the rest after the last mark is
  // listed even when empty. So 'ends®' closes with '' and '®®' has no empty piece at its start or
  // between the marks.
  it.each([
    ['Orvel® Trade-In Value', ['Orvel', '®', ' Trade-In Value']],
    ['no mark', ['no mark']],
    ['ends®', ['ends', '®', '']],
    ['®®', ['®', '®', '']],
  ])('raises the marks of %j', (text, pieces) => {
    expect(superscriptPieces(text, '®').map((p) => p.text)).toEqual(pieces);
  });
});

describe('the payoff field', () => {
  // A cleared field still sends an amount of 0, but the list of switch calls stays empty: the
  // switch isn't set to false either.
  it.each([
    ['$15,000', 15000, [true]],
    ['$0', 0, []],
    ['$ ', 0, []],
  ])('left with %j sends %d owed and turns the switch on: %j', (text, owed, switched) => {
    const sent: UpdateAmountOwedEvent[] = [];
    const switches: (boolean | undefined)[] = [];
    commitPayoff(
      text,
      { add: (e) => sent.push(e) },
      { checkAmountOwedSwitchState: (o) => switches.push(o.isAmountOwedEnable) },
    );
    // toEqual compares the fields of the events, so a separately created event with the same
    // amount and flag matches.
    expect(sent).toEqual([new UpdateAmountOwedEvent(owed, true)]);
    expect(switches).toEqual(switched);
  });
});

describe('the valuation form', () => {
  // The second make has no name on purpose: it must still be listed and selectable, with an empty
  // label and its id as key.
  const makes = new BixItems({
    items: [new BixItem({ makeId: 3, makeName: 'Arvane' }), new BixItem({ makeId: 9 })],
  });

  it('lists the placeholder first, then the page, and finds the item behind an entry', () => {
    const entries = catalogueEntries('make', makes);
    expect(entries.map((e) => [e.dropDownItemKey, e.dropDownItemLabel, e.isSelectable])).toEqual([
      ['make', 'Make', false],
      ['3', 'Arvane', true],
      ['9', '', true],
    ]);
    // The placeholder shifts the entries by one against the page: the entry at index 2 stands for
    // the item at index 1, whose id is 9. The placeholder itself has no item behind it.
    expect(itemBehind(entries, makes, entries[2]!)?.makeId).toBe(9);
    expect(itemBehind(entries, makes, entries[0]!)).toBeUndefined();
  });

  it('requires all but the trim, and a five-digit ZIP code', () => {
    // A four-digit ZIP code gets the same message as a missing one. toEqual also shows that no
    // message for the trim comes back.
    const empty = validateTradeInForm({ mileage: '', zipCode: '3030' });
    expect(empty).toEqual({
      year: 'Year is required.',
      make: 'Make is required.',
      model: 'Model is required.',
      condition: 'Condition is required.',
      mileage: 'Mileage is required.',
      zipCode: 'Zip Code is required.',
    });
    // One make entry stands in for all four choices, which works because validation asks whether
    // something was chosen, not whether it fits the field. The trim is left out and must cause no
    // error.
    const [, arvane] = catalogueEntries('make', makes);
    const filled = validateTradeInForm({
      year: arvane,
      make: arvane,
      model: arvane,
      condition: arvane,
      mileage: '120',
      zipCode: '30301',
    });
    // Dropping falsy values first lets the result hold undefined for fields in order, so only real
    // messages would fail the test.
    expect(Object.values(filled).filter(Boolean)).toEqual([]);
  });
});

describe('the sell-your-car links', () => {
  // The overrides are spread last, so a case can replace the host or add a setting while the rest
  // keeps its default.
  const config = (over: Record<string, string>) =>
    new FixedAppConfig({ VDL_HOST: 'https://www.example.com', SELL_YOUR_CAR_PATH: '/sell', ...over });

  it.each([
    ['true', PlnVariation.enabled, true],
    ['true', PlnVariation.disabled, false],
    ['true', undefined, false],
    ['false', PlnVariation.enabled, false],
  ])('with "PLN_ENABLED" %s and the variation %s the tab opens: %s', (setting, variation, on) => {
    expect(privateSellerOn(config({ PLN_ENABLED: setting }), { variation })).toBe(on);
  });

  // The second host parses as a URL once '/sell' is appended and is turned down for its protocol;
  // the empty host leaves '/sell', which doesn't parse at all. Both end as undefined.
  it.each([
    [{}, 'https://www.example.com/sell'],
    [{ VDL_HOST: 'javascript:alert(1)//' }, undefined],
    [{ VDL_HOST: '' }, undefined],
  ])('opens only http(s) addresses: %j', (over, url) => {
    expect(sellPageUrl(config(over), 'SELL_YOUR_CAR_PATH')).toBe(url);
  });
});
