/*
 * Checks that the notice about saves the browser cannot keep appears at the first event, whether
 * from a car or a search, and is not added again by later ones. `mount` places two subjects in a
 * test scope as the event sources, renders the listener under the real snack bar provider and
 * returns the subjects, so each case can emit when it wants.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { SnackBarMessengerProvider } from '@ferro_ui/widgets/snack_bar_messenger';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import type { SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SaveVehicleRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SaveSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { Scope, ScopeProvider } from '@platform/scope';
import { SAVES_NOT_KEPT_MESSAGE, SavesNotKeptListener } from './saves_not_kept_listener';

function mount() {
  const cars = new Subject<number>();
  const searches = new Subject<SearchParametersDto>();
  // Each fake repository carries only the stream the listener subscribes to; the casts hide the
  // absent members from the type checker.
  const scope = new Scope('test')
    .provideValue(SaveVehicleRepositoryToken, { savesNotKept: cars } as unknown as SaveVehicleRepository)
    .provideValue(SaveSearchRepositoryToken, {
      searchesNotKept: searches,
    } as unknown as SaveSearchRepository);
  render(
    <ScopeProvider scope={scope}>
      <SnackBarMessengerProvider>
        <SavesNotKeptListener />
      </SnackBarMessengerProvider>
    </ScopeProvider>,
  );
  return { cars, searches };
}

describe('SavesNotKeptListener', () => {
  it.each([
    ['a car', (s: ReturnType<typeof mount>) => s.cars.next(7)],
    ['a search', (s: ReturnType<typeof mount>) => s.searches.next({} as SearchParametersDto)],
  ])('tells at the first save of %s that the device does not keep it, once a visit', (_name, save) => {
    const sources = mount();
    expect(screen.queryByText(SAVES_NOT_KEPT_MESSAGE)).toBeNull();
    act(() => save(sources));
    expect(screen.getAllByText(SAVES_NOT_KEPT_MESSAGE)).toHaveLength(1);
    // One more event from each source: `take(1)` ended the merged stream at the first, so neither
    // reaches the messenger.
    act(() => {
      sources.cars.next(8);
      sources.searches.next({} as SearchParametersDto);
    });
    expect(screen.getAllByText(SAVES_NOT_KEPT_MESSAGE)).toHaveLength(1);
  });
});
