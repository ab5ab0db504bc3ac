import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { Scope, ScopeProvider } from '@platform/scope';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { DetailedListing } from '../detailed_listing_card_data';
import { CardSettledScope, DetailedListingCardScoped } from '../detailed_listing_card_scoped';
import { DetailedListingSave } from './detailed_listing_save';

const cardData = () => ({
  detailedListing: new DetailedListing(new SearchResultsItem(42, '2019 Corvane Tessa', {})),
  showMonthlyPayment: false,
  isDisableWalletSearchCta: false,
  showCallCta: false,
  tagTypes: [],
  margin: '0',
  showAllPhotos: false,
});

async function savedListingScope() {
  const saves = memorySaveVehicleRepository();
  await saves.seed(42, false);
  const scope = new Scope('test')
    .provideValue(SaveVehicleRepositoryToken, saves.repository)
    .provideValue(UserAuthRepositoryToken, saves.auth);
  return { saves, scope };
}

async function heartOfSavedListing({ settledAtOnce = false } = {}) {
  const { saves, scope } = await savedListingScope();
  const made = vi.spyOn(SaveVehicleBloc.prototype, 'add');
  const data = cardData();
  renderShared(
    <ScopeProvider scope={scope}>
      <DetailedListingCardScoped data={data}>
        {settledAtOnce ? (
          <DetailedListingSave />
        ) : (
          <CardSettledScope>
            <DetailedListingSave />
          </CardSettledScope>
        )}
      </DetailedListingCardScoped>
    </ScopeProvider>,
    { auth: new InMemoryAuthCubit(true) },
  );
  return { made, saves };
}

afterEach(() => vi.restoreAllMocks());

describe('the card heart', () => {
  it('mounts as a plain button showing the saved list, and takes its holder once the card settles', async () => {
    const { made } = await heartOfSavedListing();
    // Drawn saved from the first frame, before any holder exists.
    expect(screen.getByTestId('__savedButton#{42}#{true}')).toBeTruthy();
    expect(made).not.toHaveBeenCalled();
    // The card settles (no idle callbacks here: a moment later), then the saved state is asked for.
    await waitFor(() => expect(made).toHaveBeenCalled(), { timeout: 2000 });
    expect(screen.getByTestId('__savedButton#{42}#{true}')).toBeTruthy();
  });

  it('is drawn on the server, where no saved list is known, as an empty heart', async () => {
    const { scope } = await savedListingScope();
    const html = renderToString(
      <ScopeProvider scope={scope}>
        <DetailedListingCardScoped data={cardData()}>
          <CardSettledScope>
            <DetailedListingSave />
          </CardSettledScope>
        </DetailedListingCardScoped>
      </ScopeProvider>,
    );
    expect(html).toContain('__savedButton#{42}#{false}');
  });

  it('shows a saved listing filled from the first frame of its holder, before the holder answers', async () => {
    const { made } = await heartOfSavedListing({ settledAtOnce: true });
    expect(made).not.toHaveBeenCalled();
    expect(screen.getByTestId('__savedButton#{42}#{true}')).toBeTruthy();
  });

  it('carries out a tap made before it settled as the heart showed it: a saved listing is removed', async () => {
    const { saves } = await heartOfSavedListing();
    await act(async () => fireEvent.click(screen.getByTestId('__savedButton#{42}#{true}')));
    await waitFor(() => expect(saves.server.has(42)).toBe(false));
    expect(screen.getByTestId('__savedButton#{42}#{false}')).toBeTruthy();
  });
});
