/*
 * Proves that a modal sheet pops its page once, whether its own view or something outside closes
 * it. A fake navigator records the pushed pages and keeps each push pending until a pop completes
 * it, so both ways of closing run without a real router.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { PageSpec } from '@platform/router';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetHelpers } from './bottom_sheet_helpers';

function fakeNavigator() {
  const pages: PageSpec[] = [];
  const completers: ((v: unknown) => void)[] = [];
  return {
    pages,
    // The comma in the type parameter list keeps the parser from reading it as a JSX tag in a .tsx
    // file.
    pushPage: <T,>(page: PageSpec) => {
      pages.push(page);
      return new Promise<T | undefined>((resolve) => completers.push(resolve as (v: unknown) => void));
    },
    pop: vi.fn((result?: unknown) => {
      completers.pop()?.(result);
      return true;
    }),
  };
}

describe('BottomSheetHelpers.displayModalBottomSheet', () => {
  it('pushes a dismissible page with a barrier and completes with the result of the one dismiss', async () => {
    const navigator = fakeNavigator();
    const shown = BottomSheetHelpers.displayModalBottomSheet<string>(navigator, (dismiss) => (
      <button type="button" onClick={() => dismiss('picked')}>
        Pick
      </button>
    ));
    const page = navigator.pages[0]!;
    expect(page.barrierColor).toBeDefined();
    expect(page.barrierDismissible).toBe(true);
    render(<>{page.child}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // The fake does not unmount the page, so this second click really calls dismiss again.
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    expect(await shown).toBe('picked');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a sheet closed by the barrier does not pop again when its view dismisses later', async () => {
    const navigator = fakeNavigator();
    let dismiss!: () => void;
    const shown = BottomSheetHelpers.displayModalBottomSheet(navigator, (d) => {
      dismiss = d;
      return null;
    });
    // Plays the barrier's part: the page is popped with no result and without going through
    // dismiss.
    navigator.pop();
    // Has to be awaited before dismissing, since the helper marks the sheet closed only once the
    // push has settled.
    expect(await shown).toBeUndefined();
    dismiss();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
