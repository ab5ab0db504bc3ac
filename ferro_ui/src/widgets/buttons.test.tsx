/*
 * Renders the kit's buttons in jsdom and checks what a user or the toolkit can observe: order of
 * the parts, disabled state, inline styles and callback counts. Elements are mostly found by role
 * and accessible name, so the tests also hold the names in place. The back button tests hand in a
 * stub router through RouterContext and count its pops. The functions describe, it, expect and vi
 * are used here as globals rather than imported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouterContext } from '@platform/router/router_hooks';
import type { Router } from '@platform/router';
import { MobileAppBackButtonV2 } from './mobile_app_back_button_v2';
import { MobileAppElevatedButton } from './mobile_app_elevated_button';
import { MobileAppFilledButton } from './mobile_app_filled_button';
import { MobileAppIconButton } from './mobile_app_icon_button';
import { MobileAppTextButton } from './mobile_app_text_button';
import { renderInKit } from './test_support/kit_test_theme';

describe('filled button', () => {
  it('puts the leading view before and the trailing icon after the label', () => {
    render(
      <MobileAppFilledButton
        label="Go"
        typeVariant="secondary"
        leading={<i data-testid="lead" />}
        trailingIcon={<i data-testid="trail" />}
        onPressed={() => {}}
      />,
    );
    // Reads the button's direct children in DOM order. A child whose first element has a test id
    // yields that id; the label has none, so its text "Go" is taken instead.
    const parts = [...screen.getByRole('button', { name: 'Go' }).children].map(
      (c) => c.firstElementChild?.getAttribute('data-testid') ?? c.textContent,
    );
    expect(parts).toEqual(['lead', 'Go', 'trail']);
  });

  it('without a callback is disabled for the toolkit; with isDisabled it stays enabled but deaf', () => {
    const pressed = vi.fn();
    render(
      <>
        <MobileAppFilledButton label="None" typeVariant="primary" />
        <MobileAppFilledButton label="Deaf" typeVariant="primary" isDisabled onPressed={pressed} />
      </>,
    );
    // Two different states: without a callback the button is natively disabled, while isDisabled
    // is announced through aria-disabled and has to swallow the click itself.
    expect(screen.getByRole('button', { name: 'None' })).toBeDisabled();
    const deaf = screen.getByRole('button', { name: 'Deaf' });
    expect(deaf).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(deaf);
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('the other buttons', () => {
  it('elevated: a given side replaces the enabled border, and a text scale fixes the label size', () => {
    render(
      <MobileAppElevatedButton
        label="Retry"
        onPressed={() => {}}
        backgroundColor="#012169"
        side="2px solid red"
        textScaleFactor={1.5}
      />,
    );
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button.style.border).toBe('2px solid red');
    // A 14px label times 1.5 gives 21px.
    expect(button.style.fontSize).toBe('21px');
  });

  it('text button: the label keeps its own scale whatever the user text size', () => {
    renderInKit(<MobileAppTextButton label="See all" onPressed={() => {}} textScaleFactor={1} />);
    expect(screen.getByRole('button', { name: 'See all' }).style.fontSize).toBe('14px');
  });

  it('icon button: the glyph is capped at the diameter and every tap calls back', () => {
    const pressed = vi.fn();
    render(
      <MobileAppIconButton
        icon={<svg />}
        iconSize={32}
        diameter={30}
        elevation={0}
        semanticLabel="Share"
        onPressed={pressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    const glyph = button.querySelector<HTMLElement>('[data-glyph]')!;
    // The icon asks for 32 but the diameter is 30, so the smaller value wins for the glyph.
    expect([glyph.style.width, button.style.width]).toEqual(['30px', '30px']);
    // Two clicks with no pause between them: a debounce or throttle in the button would make the
    // count below fall short of 2.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});

describe('back button', () => {
  // Builds a router with just canPop and pop, cast to the full type; a widget that calls another
  // router method in these tests would throw. The pop spy is returned as well so its calls can be
  // counted.
  const routerWith = (canPop: boolean) => {
    const pop = vi.fn(() => true);
    return { router: { canPop: () => canPop, pop } as unknown as Router, pop };
  };

  it.each([
    [true, 1],
    [false, 0],
  ])('without a callback pops only when a page can be popped (can pop: %s)', (canPop, pops) => {
    const { router, pop } = routerWith(canPop);
    render(
      <RouterContext.Provider value={router}>
        <MobileAppBackButtonV2 />
      </RouterContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('runs its callback instead of popping, keeps the key "BackButton" and the tooltip "Back"', () => {
    const { router, pop } = routerWith(true);
    const pressed = vi.fn();
    render(
      <RouterContext.Provider value={router}>
        <MobileAppBackButtonV2 onPressed={pressed} />
      </RouterContext.Provider>,
    );
    const button = screen.getByTestId('BackButton');
    expect(button).toHaveAttribute('title', 'Back');
    fireEvent.click(button);
    // The router could pop here, so zero pops shows that the callback replaces popping and is not
    // merely run beside it.
    expect([pressed.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
  });
});
