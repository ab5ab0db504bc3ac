/*
 * Checks when the Sell page's bloc loads afresh and that the tab's navigation bloc publishes
 * repeated values. The first suite feeds sign-in values through a subject and counts the loading
 * states that follow; the second adds a burst of events and compares the whole sequence. Both
 * record states from the stream and settle before looking, since events are handled after add()
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { typeNameOf } from '@platform/bloc';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import {
  SellTabNavigationBloc,
  SellTabNavigationChanged,
  type SellTabNavigationState,
} from '@app/blocs/sell_tab_navigation/sell_tab_navigation_bloc';
import {
  SellMyCarScreenBloc,
  SellMyCarScreenRouteChanged,
  type SellMyCarScreenState,
} from './sell_my_car_screen_bloc';

/**
 * Five timer turns in a row, so that a queued event and the states it causes are through before
 * the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The bloc reads only isAuthenticated here, so one subject is enough as a repository. A
 * BehaviorSubject hands over its current value on subscribing, so signedIn is known to the bloc
 * before its constructor ends.
 */
function sellHolder(signedIn: boolean) {
  const auth = new BehaviorSubject(signedIn);
  const bloc = new SellMyCarScreenBloc({ isAuthenticated: auth } as unknown as UserAuthRepository);
  const states: SellMyCarScreenState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { auth, bloc, names: () => states.map(typeNameOf) };
}

describe('SellMyCarScreenBloc', () => {
  it('rests loaded once made, and a re-tap loads the page afresh', async () => {
    const { bloc, names } = sellHolder(false);
    // Read before settling: the request added in the constructor has not been handled yet.
    expect(typeNameOf(bloc.state)).toBe('SellMyCarScreenInitial');
    await settle();
    expect(typeNameOf(bloc.state)).toBe('SellMyCarScreenLoaded');
    bloc.add(new SellMyCarScreenRouteChanged());
    await settle();
    expect(names()).toEqual(['SellMyCarScreenLoaded', 'SellMyCarScreenLoading', 'SellMyCarScreenLoaded']);
  });

  // Only a step from signed in to signed out reloads. Starting at true, [false, true, false] makes
  // two such steps, hence 2; in [false, false] the second value changes nothing, hence 1.
  it.each<[string, boolean, readonly boolean[], number]>([
    ['signed in, then out', true, [false], 1],
    ['signed out twice after being in', true, [false, false], 1],
    ['signed out, then in', false, [true], 0],
    ['signed out from the start', false, [false], 0],
    ['out, in and out again', true, [false, true, false], 2],
  ])('%s: %i reloads', async (_name, first, then, reloads) => {
    const { auth, names } = sellHolder(first);
    await settle();
    for (const value of then) {
      auth.next(value);
      await settle();
    }
    expect(names().filter((n) => n === 'SellMyCarScreenLoading')).toHaveLength(reloads);
    expect(names().at(-1)).toBe('SellMyCarScreenLoaded');
  });
});

describe('SellTabNavigationBloc', () => {
  it('publishes every change through the in-progress state, a repeated one too', async () => {
    const bloc = new SellTabNavigationBloc();
    const states: SellTabNavigationState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    for (const canGoBack of [true, true, false]) bloc.add(new SellTabNavigationChanged(canGoBack));
    await settle();
    // The value is printed only for states that carry one, so the in-progress entries stay bare.
    expect(
      states.map((s) => `${typeNameOf(s)}${'canGoBack' in s ? `(${String(s.canGoBack)})` : ''}`),
    ).toEqual([
      'SellTabNavigationLoadInProgress',
      'SellTabNavigationLoadSuccess(true)',
      'SellTabNavigationLoadInProgress',
      'SellTabNavigationLoadSuccess(true)',
      'SellTabNavigationLoadInProgress',
      'SellTabNavigationLoadSuccess(false)',
    ]);
    expect(bloc.canGoBack).toBe(false);
  });
});
