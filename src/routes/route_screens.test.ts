import { act, render, screen as view } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Which modules a launch imports: each factory runs when its module is first imported.
const imported = vi.hoisted(() => [] as string[]);
const screen = (name: string, extra: Record<string, unknown> = {}) => {
  imported.push(name);
  return { [name]: () => null, ...extra };
};

async function launchAt(path: string): Promise<void> {
  const { preloadLaunchScreens } = await import('./route_table');
  await preloadLaunchScreens(path);
}

describe('the screens a launch loads before its first frame', () => {
  beforeEach(() => {
    vi.resetModules();
    imported.length = 0;
    // Registered again for each case, so that each module is imported anew after the reset.
    vi.doMock('./route_screens_later', async (original) => {
      imported.push('loaders');
      return original();
    });
    vi.doMock('@app/screens/home/home_screen', () =>
      screen('HomeScreen', { preloadHomeScreenParts: () => Promise.resolve() }),
    );
    vi.doMock('@app/screens/saved/saved_screen', () => screen('SavedScreen'));
    vi.doMock('@app/screens/more/more_screens', () => screen('MoreScreen'));
    vi.doMock('@app/screens/account/register_screen', () => screen('RegisterScreen'));
    vi.doMock('@app/screens/onboarding/login_screen', () => screen('LoginScreen'));
  });

  it.each([
    ['/home', ['HomeScreen']],
    ['/saved', ['SavedScreen']],
  ])('leaves the other screens’ loaders out at a tab page %s', async (path, expected) => {
    await launchAt(path);
    expect(imported).toEqual(expected);
  });

  it.each([
    // A deep link to a page under a tab: the tab's screen and the page's loaders go out together.
    ['/more/more/register', ['MoreScreen', 'loaders']],
    // The root opens the tab shell or the sign-in flow: its page comes with the loaders.
    ['/', ['HomeScreen', 'loaders']],
    // A location no route matches: the page that says so comes with the loaders.
    ['/no/such/page', ['loaders']],
  ])('loads the loaders with a launch at %s', async (path, expected) => {
    await launchAt(path);
    expect([...imported].sort()).toEqual(expected);
  });

  it('shows a later screen from its own module once the loaders are in', async () => {
    const { RegisterScreen, preloadLaterScreens } = await import('./route_screens');
    await preloadLaterScreens();
    expect(imported).toEqual(['loaders']);
    expect(RegisterScreen.isLoaded()).toBe(false);
    await RegisterScreen.preload();
    expect(imported).toEqual(['loaders', 'RegisterScreen']);
    expect(RegisterScreen.isLoaded()).toBe(true);
  });

  it('draws the onboarding pages inside their frame once the loaders are in, a placeholder until then', async () => {
    const { OnboardingShellFrame } = await import('./route_screens');
    // The scope's module as the frame's own, imported anew after the reset.
    const { Scope, ScopeProvider } = await import('@platform/scope');
    const frame = createElement(OnboardingShellFrame, null, createElement('p', null, 'a page'));
    const drawn = render(createElement(ScopeProvider, { scope: new Scope('app') }, frame));
    expect(drawn.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(view.queryByText('a page')).toBeNull();
    expect(await view.findByText('a page')).toBeDefined();
    expect(imported).toEqual(['loaders']);
    await act(async () => {});
    drawn.unmount();
  });
});
