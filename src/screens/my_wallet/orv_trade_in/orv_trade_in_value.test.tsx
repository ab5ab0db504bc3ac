/*
 * Checks that the trade-in form catches up with a state its holder published before the form could
 * listen. A fake holder starts in the initial state, and a sibling component pushes a loaded state
 * through it during the layout phase. By then the form has rendered, but its passive effects have
 * not run, so the year list can fill only if the form reads the holder's current state again.
 */
import { useLayoutEffect } from 'react';
import { screen } from '@testing-library/react';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { describe, expect, it } from 'vitest';
import { Cubit } from '@platform/bloc';
import { Scope, ScopeProvider } from '@platform/scope';
import { MyWalletBlocToken, ValuationBlocToken } from '@app/app_scope/app_tokens';
import {
  ValuationInitial,
  ValuationLoadSuccess,
  type ValuationState,
} from '@app/blocs/valuation/valuation_state';
import { BixItems } from '@app/services/valuation_service/bix_items';
import { BixItem } from '@ferro_shared/models/bix_item';
import { OrvTradeInPanelScoped } from './orv_trade_in_scoped';
import { OrvTradeInValue } from './orv_trade_in_value';

/** The valuation holder's states, published when the test says. */
class HeldValuation extends Cubit<ValuationState> {
  /**
   * Events the form sends are recorded and not answered, so the years can come only from show.
   */
  readonly added: unknown[] = [];
  add(event: unknown): void {
    this.added.push(event);
  }
  show(state: ValuationState): void {
    this.emit(state);
  }
}

/** Publishes once the tree is laid out, before the form's own effects subscribe. */
function PublishBeforeEffects({ publish }: { readonly publish: () => void }) {
  // React runs layout effects before the passive effects of the same commit, which puts the
  // publication inside the gap.
  useLayoutEffect(publish, [publish]);
  return null;
}

describe('OrvTradeInValue', () => {
  it('offers the years the holder published after the form first rendered and before it listened', () => {
    const valuation = new HeldValuation(new ValuationInitial());
    const wallet = new (class extends Cubit<unknown> {})(undefined);
    const scope = new Scope('test')
      .provideValue(ValuationBlocToken, valuation as never)
      .provideValue(MyWalletBlocToken, wallet as never);
    const years = new BixItems({ count: 1, items: [new BixItem({ yearId: 2025, modelYearId: 2025 })] });
    renderShared(
      <ScopeProvider scope={scope}>
        <OrvTradeInPanelScoped.Provider value={() => undefined}>
          <OrvTradeInValue />
          <PublishBeforeEffects
            publish={() => valuation.show(new ValuationLoadSuccess({ years }, ['Good']))}
          />
        </OrvTradeInPanelScoped.Provider>
      </ScopeProvider>,
    );
    // The year is the form's first drop-down, hence index 0.
    const yearField = screen.getAllByTestId('__dropDown__')[0]!;
    expect(yearField).not.toBeDisabled();
  });
});
