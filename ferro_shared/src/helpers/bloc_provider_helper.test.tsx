/*
 * Checks that a state holder can be looked up through the scopes without tying the caller to its
 * changes. A small counter stands for the holder, and a probe component counts its own renders
 * while it looks the counter up.
 */
import { act, render } from '@testing-library/react';
import { Cubit } from '@platform/bloc';
import { createToken, Scope, ScopeProvider, useScope } from '@platform/scope';
import { BlocProviderHelper } from './bloc_provider_helper';

class CounterCubit extends Cubit<number> {
  static readonly typeName = 'CounterCubit';
  increment() {
    this.emit(this.state + 1);
  }
}
const Counter = createToken<CounterCubit>('CounterCubit');

describe('BlocProviderHelper.maybeOf', () => {
  it('gives none for a holder nobody provides, and none without a scope', () => {
    expect(BlocProviderHelper.maybeOf(new Scope('app'), Counter)).toBeUndefined();
    expect(BlocProviderHelper.maybeOf(undefined, Counter)).toBeUndefined();
  });

  it('finds a holder provided above, and a later state change does not re-render the caller', () => {
    const cubit = new CounterCubit(0);
    // The counter is provided in the parent scope and looked up from the child, so the test also
    // covers the search upwards.
    const app = new Scope('app').provideValue(Counter, cubit);
    const screen = new Scope('screen', app);
    let renders = 0;
    let found: CounterCubit | undefined;
    function Probe() {
      renders++;
      found = BlocProviderHelper.maybeOf(useScope(), Counter);
      return null;
    }
    render(
      <ScopeProvider scope={screen}>
        <Probe />
      </ScopeProvider>,
    );
    // A lookup that subscribed would render the probe a second time here, and the count below
    // would be 2.
    act(() => cubit.increment());
    expect(found).toBe(cubit);
    expect(renders).toBe(1);
  });
});
