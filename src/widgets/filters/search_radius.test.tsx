/*
 * Checks the radius drop-down in two steps: first the plain lookup from a radius string to its
 * item, then the mounted widget, where picking an option has to reach both the caller's callback
 * and the search holder found through the scope.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { LocationChange } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { Scope, ScopeProvider } from '@platform/scope';
import { SearchRadius, searchRadiusItem } from '@ferro_shared/features/filters/widgets/search_radius';

describe('SearchRadius', () => {
  // Zero is a choice of its own, while 35, which has no option, falls back to 10 Miles just as an
  // empty or absent radius does.
  it.each([
    ['25', '25 Miles'],
    ['0', 'Any Distance'],
    ['35', '10 Miles'],
    ['', '10 Miles'],
    [undefined, '10 Miles'],
  ])('shows the radius %s as "%s"', (radius, label) => {
    expect(searchRadiusItem(radius).dropDownItemLabel).toBe(label);
  });

  it('sends the chosen radius to the search and the callback, labelled "Distance" when asked', async () => {
    const add = vi.fn();
    const onChanged = vi.fn();
    const scope = new Scope('test').provideValue(ListingSearchBlocToken, { add } as never);
    render(
      <AppThemeProvider deviceType="mobile" textScale={1}>
        <ScopeProvider scope={scope}>
          <SearchRadius radius="25" onChanged={onChanged} isDistanceLabel />
        </ScopeProvider>
      </AppThemeProvider>,
    );
    expect(screen.getByText('Distance')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('__dropDown__')));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Any Distance' })));
    expect(onChanged).toHaveBeenCalledWith('0');
    // The callback gets the string '0' but the event carries the number 0, so a truthiness test on
    // the radius would lose this choice.
    expect(add).toHaveBeenCalledWith(new LocationChange({ searchRadius: 0 }));
  });
});
