/*
 * Checks the save heart across its life: drawn on the server, mounted before its holder exists,
 * settled with a holder, and tapped at each of those moments. Listing 42 is used throughout, and
 * the button's test id carries both that id and the shown state, so finding the button also checks
 * what it shows. One fixture starts with the listing saved and the list known; the other holds the
 * account's list back until the test releases it. Requests are counted through spies that still
 * call the real methods.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import {
  accountListOnItsWay,
  memorySaveVehicleRepository,
} from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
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
import { aimOf } from '@ferro_ui/widgets/control_aim';
import { clickAsMeant } from '@ferro_ui/widgets/tap_intent';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';

/**
 * The id 42 must match the one seeded or put on the account below, since the heart looks the
 * listing up by it.
 */
const cardData = () => ({
  detailedListing: new DetailedListing(new SearchResultsItem(42, '2019 Corvane Tessa', {})),
  showMonthlyPayment: false,
  isDisableWalletSearchCta: false,
  showCallCta: false,
  tagTypes: [],
  margin: '0',
  showAllPhotos: false,
});

/**
 * The seed is awaited before anything is drawn, so the very first frame can already show the heart
 * filled.
 */
async function savedListingScope() {
  const saves = memorySaveVehicleRepository();
  await saves.seed(42, false);
  const scope = new Scope('test')
    .provideValue(SaveVehicleRepositoryToken, saves.repository)
    .provideValue(UserAuthRepositoryToken, saves.auth);
  return { saves, scope };
}

/**
 * With settledAtOnce the heart stands outside CardSettledScope and gets its holder on the first
 * render; otherwise it waits for the card to settle or for a tap.
 */
async function heartOfSavedListing({ settledAtOnce = false } = {}) {
  const { saves, scope } = await savedListingScope();
  // The heart makes its holder itself, so the spy sits on the prototype and has to be in place
  // before the render. It calls through, so the events still take effect.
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

// Puts the prototype's add back, so calls made in one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('the card heart', () => {
  it('mounts as a plain button showing the saved list, and takes its holder once the card settles', async () => {
    const { made } = await heartOfSavedListing();
    // Drawn saved from the first frame, before any holder exists.
    expect(screen.getByTestId('__savedButton#{42}#{true}')).toBeTruthy();
    // The holder's first event is the request for the saved state, so no call means none has been
    // sent yet.
    expect(made).not.toHaveBeenCalled();
    // The card settles (no idle callbacks here: a moment later), then the saved state is asked for.
    await waitFor(() => expect(made).toHaveBeenCalled(), { timeout: 2000 });
    expect(screen.getByTestId('__savedButton#{42}#{true}')).toBeTruthy();
  });

  it('is drawn on the server, where no saved list is known, as an empty heart', async () => {
    const { scope } = await savedListingScope();
    // Rendering to a string runs no effects and uses the server snapshot of the saved list, which
    // is false. The heart is therefore empty even though this repository does hold listing 42.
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
    // The holder is already mounted here, but it asks for the saved state in an animation frame,
    // which has not run yet. The filled heart below therefore comes from the saved list alone.
    expect(made).not.toHaveBeenCalled();
    expect(screen.getByTestId('__savedButton#{42}#{true}')).toBeTruthy();
  });

  it('carries out a tap made before it settled as the heart showed it: a saved listing is removed', async () => {
    const { saves } = await heartOfSavedListing();
    // No holder exists yet, so the tap is kept as a meant state: the heart showed true, so the
    // target is false. The tap also brings the holder in, and since the list still holds 42, which
    // differs from the target, a removal is sent.
    await act(async () => fireEvent.click(screen.getByTestId('__savedButton#{42}#{true}')));
    await waitFor(() => expect(saves.server.has(42)).toBe(false));
    expect(screen.getByTestId('__savedButton#{42}#{false}')).toBeTruthy();
  });
});

/**
 * A signed-in shopper's card heart drawn empty, as a drawn page shows it, with the account's list still on its
 * way.
 */
function heartBeforeTheListIsRead(savedOnAccount: boolean) {
  // The account may hold 42 from the start, but the repository does not know it until answerList
  // is called, so the heart is drawn empty in both cases.
  const { repository, auth, server, answerList } = accountListOnItsWay(savedOnAccount ? [42] : []);
  const saved = vi.spyOn(server, 'saveVehicle');
  const removed = vi.spyOn(server, 'deleteVehicle');
  const scope = new Scope('test')
    .provideValue(SaveVehicleRepositoryToken, repository)
    .provideValue(UserAuthRepositoryToken, auth);
  renderShared(
    <ScopeProvider scope={scope}>
      <DetailedListingCardScoped data={cardData()}>
        <CardSettledScope>
          <DetailedListingSave />
        </CardSettledScope>
      </DetailedListingCardScoped>
    </ScopeProvider>,
    { auth: new InMemoryAuthCubit(true) },
  );
  return { server, saved, removed, answerList, dispose: () => repository.dispose() };
}

describe('a tap made on the drawn heart, done again after the take-over', () => {
  // Read while the suite is being set up, before beforeEach installs its own config, so afterEach
  // can put back what was there, or nothing.
  const previous = AppConfig.hasInstance ? AppConfig.instance : undefined;
  beforeEach(() => AppConfig.setInstance(new FixedAppConfig({})));
  afterEach(() => AppConfig.setInstance(previous));

  // The last column is the number of save requests expected. Both rows begin with an empty heart,
  // so the tap means "saved" in both, and only the listing missing from the account needs a
  // request.
  it.each([
    ['a listing already saved stays saved, with no request', true, 0],
    ['a listing not saved is saved once', false, 1],
  ])('%s', async (_name, savedOnAccount, saves) => {
    const heart = heartBeforeTheListIsRead(savedOnAccount);
    try {
      const drawn = screen.getByTestId('__savedButton#{42}#{false}');
      // Read as the tap landed on the drawn page, done again once the app has the page.
      const aim = aimOf(document.body, drawn);
      act(() => clickAsMeant(drawn, aim));
      // Leaves time for the holder to mount while the list is still unanswered, so the meant state
      // really has to wait for it.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      act(() => heart.answerList());
      // For the listing already on the account this holds from the start; for the other it becomes
      // true only once the save has reached the server.
      await waitFor(() => expect(heart.server.has(42)).toBe(true));
      await waitFor(() => expect(screen.getByTestId('__savedButton#{42}#{true}')).toBeTruthy());
      // A needless save or removal could arrive late, so the counts are read only after another
      // pause.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(heart.saved).toHaveBeenCalledTimes(saves);
      // A tap treated as a plain toggle after the list arrived would turn the saved listing off;
      // this guards against that.
      expect(heart.removed).not.toHaveBeenCalled();
      // The same button all along: its holder came beside it.
      expect(screen.getByTestId('__savedButton#{42}#{true}')).toBe(drawn);
    } finally {
      // Runs also when an expectation fails, so the repository does not outlive its test.
      heart.dispose();
    }
  });

  it('keeps one button when the card settles and its holder comes', async () => {
    const { made } = await heartOfSavedListing();
    // The label belongs to the saved state, so the same name before and after also shows that the
    // heart did not flip when its holder came.
    const button = screen.getByRole('button', { name: 'Remove from saved vehicles' });
    await waitFor(() => expect(made).toHaveBeenCalled(), { timeout: 2000 });
    expect(screen.getByRole('button', { name: 'Remove from saved vehicles' })).toBe(button);
  });
});
