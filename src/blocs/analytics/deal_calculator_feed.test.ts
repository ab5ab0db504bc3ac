/*
 * Checks which calculator states become analytics events and how the feed passes them on. The
 * table cases call the conversion directly; the last test pushes states through a subject and
 * looks at what reaches a stub analytics holder.
 */
import { Subject } from 'rxjs';
import {
  JOVLoadedState,
  JOVLoadingState,
  JOVUserUpdatingState,
  type JOVState,
} from '@ferro_shared/features/jov/blocs/jov_state';
import { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { UpdateJovInfo } from './analytics_context_events';
import { feedDealCalculator, jovInfoOf } from './deal_calculator_feed';

/**
 * Passes an instanceof check for the loaded state but has its own prototype, so it shows that the
 * conversion wants the exact class.
 */
class LaterLoadedState extends JOVLoadedState {}

describe('deal calculator feed', () => {
  it.each([
    [
      'a loaded state, every figure',
      new JOVLoadedState({
        jovCurrentTab: 'finance',
        termPayment: new TermPayment({ payment: '412' }),
        termLength: 60,
        downPayment: '2000',
        amountOwed: 5000,
        amountFinanced: 30000,
      }),
      new UpdateJovInfo({
        currentTab: 'finance',
        monthlyPayment: '412',
        termLength: 60,
        downPayment: '2000',
        payoff: 5000,
        totalValue: 30000,
      }),
    ],
    [
      'a loaded state without a term payment',
      new JOVLoadedState({ jovCurrentTab: 'lease' }),
      new UpdateJovInfo({ currentTab: 'lease' }),
    ],
    ['a loading state', new JOVLoadingState(), undefined],
    ['another kind built on the loaded state', new LaterLoadedState({ jovCurrentTab: 'cash' }), undefined],
  ])('turns %s into its event', (_case, state, event) => {
    // toEqual ignores undefined properties, so the lease case matches although the conversion also
    // sets the missing figures to undefined.
    expect(jovInfoOf(state)).toEqual(event);
  });

  it('adds one event per loaded state, in order, opening once per calculator', () => {
    const states = new Subject<JOVState>();
    const calculator = { stream: states.asObservable() };
    const added: unknown[] = [];
    const analytics = { add: (e: unknown) => added.push(e) };
    feedDealCalculator(calculator, analytics);
    // The repeated call must not subscribe again; otherwise the two loaded states below would add
    // four events.
    feedDealCalculator(calculator, analytics);
    feedDealCalculator(calculator, undefined);
    states.next(new JOVLoadedState({ jovCurrentTab: 'finance' }));
    // Yields no event, so the finance and cash events end up next to each other.
    states.next(new JOVUserUpdatingState());
    states.next(new JOVLoadedState({ jovCurrentTab: 'cash' }));
    expect(added).toEqual([
      new UpdateJovInfo({ currentTab: 'finance' }),
      new UpdateJovInfo({ currentTab: 'cash' }),
    ]);
  });
});
