/*
 * Checks over a fake holder that the loaded-deal hooks redraw a view only when the value it picked
 * has changed. Each test view pushes that value into `seen` while rendering, so the list is also a
 * count of renders.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  JOVLoadedState,
  JOVLoadingState,
  JOVUserUpdatingState,
} from '@ferro_shared/features/jov/blocs/jov_state';
import { fakeJovBloc } from './fake_jov_bloc';
import { useLastLoaded, useLastLoadedFields } from './jov_context';

/**
 * Declared outside the view so that the same function is passed on every render, as the hook
 * requires.
 */
const pickTerm = (s: JOVLoadedState | undefined) => [s?.termLength] as const;

describe('the deal views follow only their own fields', () => {
  it('redraws a field view only when its field changes, keeping the last loaded value in between', () => {
    const { bloc, set } = fakeJovBloc(new JOVLoadingState());
    const seen: unknown[] = [];
    function TermView() {
      const [term] = useLastLoadedFields(bloc, pickTerm);
      seen.push(term);
      return <span>{term ?? 'none'}</span>;
    }
    const view = render(<TermView />);
    set(new JOVLoadedState({ termLength: 60, downPayment: '1000' }));
    set(new JOVLoadingState());
    set(new JOVUserUpdatingState());
    // Only the down payment differs, so the picked term is 60 again and no render is added to
    // `seen`.
    set(new JOVLoadedState({ termLength: 60, downPayment: '3000' }));
    expect(view.container.textContent).toBe('60');
    set(new JOVLoadedState({ termLength: 72, downPayment: '3000' }));
    expect(view.container.textContent).toBe('72');
    expect(seen).toEqual([undefined, 60, 72]);
  });

  it('useLastLoaded gives each new loaded deal and keeps it while loading, without redrawing', () => {
    const first = new JOVLoadedState({ termLength: 60 });
    const { bloc, set } = fakeJovBloc(first);
    const seen: unknown[] = [];
    function DealView() {
      seen.push(useLastLoaded(bloc));
      return null;
    }
    render(<DealView />);
    set(new JOVLoadingState());
    set(new JOVUserUpdatingState());
    // The same term in a new object: deals are compared by identity, so this one does redraw.
    const second = new JOVLoadedState({ termLength: 60 });
    set(second);
    expect(seen).toEqual([first, second]);
  });
});
