/*
 * Renders the featured dealer module against a scope whose holder is a small stub: a state getter
 * and a stream over one subject. The tests control when the holder's code arrives and which state
 * it emits, then check what the module's frame shows. They guard two things a refactor could
 * easily break: the module must not suspend up to the page, and its frame element must survive
 * state changes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Scope, ScopeProvider } from '@platform/scope';
import { UPaxDealerBlocToken } from '@app/app_scope/app_tokens';
import {
  UPaxDealerLoadFailed,
  UPaxDealerLoadInProgress,
  type UPaxDealerState,
} from '@app/blocs/upax_dealer/upax_dealer_bloc';
import { HomeFeaturedDealerItem } from './home_featured_dealer_item';

describe('HomeFeaturedDealerItem', () => {
  it('draws its loading frame while its holder’s code loads, never the page’s fallback, then the holder’s state', async () => {
    let release!: () => void;
    // The loader below awaits this promise, so the holder stays unloaded until the test calls
    // release.
    const gate = new Promise<void>((r) => (release = r));
    // The subject starts as failed, so the alert's "Please retry" text is proof that the holder's
    // state has reached the screen.
    const states = new BehaviorSubject<UPaxDealerState>(new UPaxDealerLoadFailed());
    const bloc = {
      get state() {
        return states.value;
      },
      stream: states.asObservable(),
    };
    const scope = new Scope('app').provideLoaded(UPaxDealerBlocToken, async () => {
      await gate;
      return () => bloc as never;
    });
    // The boundary sits outside the module: if loading the holder suspended the module, this
    // fallback would appear.
    render(
      <ScopeProvider scope={scope}>
        <Suspense fallback={<p>page fallback</p>}>
          <HomeFeaturedDealerItem />
        </Suspense>
      </ScopeProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Cars Near You' })).toBeInTheDocument();
    expect(screen.queryByText('page fallback')).toBeNull();
    release();
    // Polling is needed here, as both the holder and the lazily imported alert have to arrive
    // first.
    expect(await screen.findByText('Please retry')).toBeInTheDocument();
    expect(screen.queryByText('page fallback')).toBeNull();
  });

  it('changes inside one module frame from state to state: a new request replaces what the frame holds', async () => {
    const states = new BehaviorSubject<UPaxDealerState>(new UPaxDealerLoadFailed());
    const bloc = {
      get state() {
        return states.value;
      },
      stream: states.asObservable(),
    };
    const scope = new Scope('app').provideLoaded(UPaxDealerBlocToken, async () => () => bloc as never);
    render(
      <ScopeProvider scope={scope}>
        <HomeFeaturedDealerItem />
      </ScopeProvider>,
    );
    expect(await screen.findByText('Please retry')).toBeInTheDocument();
    // Kept for the identity checks below: toBe on a DOM node passes only if React updated the same
    // element instead of mounting a new one.
    const frame = screen.getByTestId('home-featured-dealer');
    // The holder's subscription may be taken a moment after that first draw (on a busy machine): each state
    // is waited for as the frame shows it.
    act(() => states.next(new UPaxDealerLoadInProgress()));
    // A failed state is not held while the next request runs, unlike a dealer with cars, so the
    // alert has to give way to the loading frame.
    await waitFor(() => expect(screen.queryByText('Please retry')).toBeNull());
    expect(screen.getByTestId('home-featured-dealer')).toBe(frame);
    act(() => states.next(new UPaxDealerLoadFailed()));
    expect(await screen.findByText('Please retry')).toBeInTheDocument();
    expect(screen.getByTestId('home-featured-dealer')).toBe(frame);
  });

  it('draws nothing where the scope has no featured dealer', () => {
    const { container } = render(
      <ScopeProvider scope={new Scope('app')}>
        <HomeFeaturedDealerItem />
      </ScopeProvider>,
    );
    // Checked without waiting, since a missing token makes the module return null on its first
    // render.
    expect(container).toBeEmptyDOMElement();
  });
});
