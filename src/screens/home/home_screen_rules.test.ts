/*
 * Checks the rules behind the home screen: the order of its modules, what counts as a visit, which
 * source decides the order, when the sign-in prompt may run, and how the featured dealer module
 * words its heading. The order and heading checks call plain functions. The visit checks feed fake
 * experiments and a fixed config, and drive the prompt through subjects, so each answer arrives
 * exactly when the test sends it.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { featuredDealerHeading } from './widgets/home_featured_dealer_item';
import { BehaviorSubject, Subject } from 'rxjs';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import type { LoginPromptCooldownBloc } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_bloc';
import { LoginPromptCooldownLoaded } from '@app/blocs/login_prompt_cooldown/login_prompt_cooldown_state';
import type { PopupManagerBloc } from '@app/blocs/popup_manager/popup_manager_bloc';
import { PopupManagerAdd } from '@app/blocs/popup_manager/popup_manager_event';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { getOrderedWidgetKeys } from '@app/widgets/page_builders/page_builders';
import { DEFAULT_HOME_ORDER, HOME_MODULE_KEYS, homeModuleOrder, isVisit } from './home_module_order';
import { HomeLoginPrompt, promptRulesApply, readHomeVariant } from './home_visit';

/**
 * Each key maps to itself, since only the order of the keys matters here; a new module key joins
 * these checks through HOME_MODULE_KEYS.
 */
const map = new Map(HOME_MODULE_KEYS.map((k) => [k, k]));
const rows = (order: readonly string[]) => getOrderedWidgetKeys(map, order);

describe('home module order', () => {
  it('puts the default order first, then the rest in map order', () => {
    // The default order goes in as the experiment's value with an empty remote list. Modules it
    // does not name still appear, after the named ones.
    expect(rows(homeModuleOrder([], DEFAULT_HOME_ORDER))).toEqual([
      'searchWidget',
      'continueSearch',
      'uPax',
      'popularVehicles',
      'shopByBudget',
      'recommendedVehicles',
      'shopByStyle',
      'bannerAd',
      'dealerHomeServices',
      'unifiedSearch',
      'wizardModule',
      'recentlySavedSection',
      'reducedPriceVehicles',
      'stillInterested',
    ]);
  });

  // The experiment's value is one string with names parted by semicolons, while the remote list is
  // already an array. With neither, the result is an empty list, which leaves the whole order to
  // the map.
  it.each([
    ['the experiment over the remote list', ['bannerAd'], 'uPax;shopByStyle', ['uPax', 'shopByStyle']],
    ['the remote list without the experiment', ['bannerAd', 'uPax'], undefined, ['bannerAd', 'uPax']],
    ['the remote list when the experiment is empty', ['bannerAd'], '', ['bannerAd']],
    ['the map order with neither', [], undefined, []],
  ])('takes %s', (_name, remote, experiment, expected) => {
    expect(homeModuleOrder(remote, experiment)).toEqual(expected);
  });

  it('always has the fourteen rows, ignoring unknown names and repeats', () => {
    // Only bannerAd is a known key here, so it leads and the other thirteen follow.
    const keys = rows(['appBar', 'bannerAd', 'bannerAd', 'popularSearches', 'uPaxx']);
    expect(keys[0]).toBe('bannerAd');
    // Both counts are needed: the set alone would not notice a repeated key, and the length alone
    // would not notice a repeat standing in for a lost one.
    expect(new Set(keys).size).toBe(14);
    expect(keys).toHaveLength(14);
  });

  // The threshold includes its own value: exactly half visible is already a visit.
  it.each([
    [0.49, false],
    [0.5, true],
    [1, true],
    [0, false],
  ])('a visibility of %f is a visit: %s', (fraction, visit) => expect(isVisit(fraction)).toBe(visit));
});

describe('home visit', () => {
  it('reads the order from the experiment when it is on, else the remote list', async () => {
    const config = new FixedAppConfig({ HOME_ORDER_DATA: 'bannerAd;uPax' });
    // With no flags set, the config's string is split at its semicolon into the order.
    expect((await readHomeVariant(new FakeExperimentService(), config)).order).toEqual(['bannerAd', 'uPax']);
    // The flag and the variable set share one name; the order itself sits in the variable
    // HOME_MODULE_ORDER. The search bar follows a flag of its own.
    const on = new FakeExperimentService({
      flags: { HOME_ORDER_DATA: true, new_hp_search_bar: true },
      variables: { HOME_ORDER_DATA: { HOME_MODULE_ORDER: 'stillInterested' } },
    });
    expect(await readHomeVariant(on, config)).toEqual({ order: ['stillInterested'], newSearchBar: true });
  });

  // LOGIN_PROMPT must be on. Forced sign-in then holds the prompt back when its flag, its variable
  // and the config setting are all on; the last case turns off just the setting, and the prompt
  // applies again.
  it.each([
    ['the prompt on', { LOGIN_PROMPT: true }, {}, 'false', true],
    ['the prompt off', {}, {}, 'false', false],
    [
      'forced sign-in for new shoppers',
      { LOGIN_PROMPT: true, force_login_for_new_users: true },
      { FORCE_LOGIN_FOR_NEW_USERS: true },
      'true',
      false,
    ],
    [
      'the forced flag without its setting',
      { LOGIN_PROMPT: true, force_login_for_new_users: true },
      { FORCE_LOGIN_FOR_NEW_USERS: true },
      'false',
      true,
    ],
  ])('the prompt rules apply with %s: %s', async (_name, flags, variables, setting, expected) => {
    const experiments = new FakeExperimentService({
      flags,
      variables: { force_login_for_new_users: variables },
    });
    expect(
      await promptRulesApply(experiments, new FixedAppConfig({ IS_FORCED_LOGIN_ENABLED: setting })),
    ).toBe(expected);
  });

  it('asks the cool-down only while signed out, and a new visit drops the last visit’s subscriptions', async () => {
    // A plain subject replays nothing, so a cool-down answer reaches only those subscribed when it
    // is sent.
    const cooldown = new Subject<unknown>();
    const asked: unknown[] = [];
    // Just the members this test expects to be used; a prompt that reads anything else from the
    // bloc needs it added here.
    const cooldownBloc = {
      stream: cooldown,
      add: (e: unknown) => asked.push(e),
    } as unknown as LoginPromptCooldownBloc;
    const added: PopupManagerAdd[] = [];
    const popups = { add: (e: PopupManagerAdd) => added.push(e) } as unknown as PopupManagerBloc;
    // Gives its current value on subscription, so the first start sees a signed-in shopper at once
    // and must ask nothing.
    const signedIn = new BehaviorSubject(true);
    const prompt = new HomeLoginPrompt();
    const context = { mounted: true };
    prompt.start({ signedIn, cooldownBloc, popups, context });
    expect(asked).toHaveLength(0);
    signedIn.next(false);
    expect(asked.map((e) => (e as object).constructor.name)).toEqual(['LoginPromptCooldownGet']);
    // A second visit replaces the first one's subscriptions: one request per cool-down answer.
    prompt.start({ signedIn, cooldownBloc, popups, context });
    cooldown.next(new LoginPromptCooldownLoaded(true));
    // Had the first start's subscription survived, this one answer would have added two popups.
    expect(added).toHaveLength(1);
    expect(added[0]!.popupType).toBe('loginPrompt');
    // A cool-down answer of false adds no popup, so the count stays at one.
    cooldown.next(new LoginPromptCooldownLoaded(false));
    expect(added).toHaveLength(1);
    // After a cancel, even an answer of true adds nothing; HomeScreen relies on this when it
    // unmounts.
    prompt.cancel();
    cooldown.next(new LoginPromptCooldownLoaded(true));
    expect(added).toHaveLength(1);
  });
});

describe('featured dealer heading', () => {
  // A style is made plural, on both sides of a slash when it has one, but Electric stays as it is.
  // The make is left out of the heading when a style is present, and no filters give the general
  // wording.
  it.each([
    [[], 'Cars Near You'],
    [[['vehicleStyleCode', 'Truck']], 'Trucks Near You'],
    [[['vehicleStyleCode', 'SUV / Crossover']], 'SUVs / Crossovers Near You'],
    [
      [
        ['makeCode', 'Ford'],
        ['vehicleStyleCode', 'Electric'],
      ],
      'Electric Near You',
    ],
  ])('%j reads %s', (filters, heading) => {
    // The label doubles as the value, so these cases do not show which of the two the heading is
    // read from.
    const request = new SearchParametersDto({
      searchFilterDto: filters.map(([name, label]) => new SearchFiltersDto({ name, label, value: label })),
    });
    expect(featuredDealerHeading(request)).toBe(heading);
  });
});
