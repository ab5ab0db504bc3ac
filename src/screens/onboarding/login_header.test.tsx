/*
 * Checks the sign-in invitation in both of its sizes, and the rule that decides whether the More
 * tab shows it. The header is rendered inside the theme provider and inspected through roles and
 * inline styles; the rule is called directly with state objects.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import {
  Authenticated,
  Unauthenticated,
  UnknownAuthState,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  LoginExperimentsError,
  LoginExperimentsInitial,
  LoginExperimentsLoadSuccess,
} from '@app/blocs/login_experiments/login_experiments_state';
import { showsLoginHeader } from '@app/screens/more/more_screen';
import { LOGIN_HEADER_BENEFITS, LoginHeader } from './login_header';

describe('LoginHeader', () => {
  it.each([
    [false, '32px', 100],
    [true, '110px', 128],
  ])('large %s: side padding %s, picture %i, and its button runs onTap', (large, side, size) => {
    // A fresh mock for each size, so the call counts below start at zero.
    const onTap = vi.fn();
    const { container } = render(
      <AppThemeProvider deviceType={large ? 'tablet' : 'mobile'} textScale={1}>
        <LoginHeader onTap={onTap} large={large} />
      </AppThemeProvider>,
    );
    // The region is found by its accessible name, so this also fails if the section loses its
    // aria-label.
    const region = screen.getByRole('region', { name: 'Get the Full Experience' });
    expect([region.style.paddingTop, region.style.paddingBottom, region.style.paddingLeft]).toEqual([
      '32px',
      '32px',
      side,
    ]);
    // Compares the whole list, so a missing, added or reordered benefit fails.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([...LOGIN_HEADER_BENEFITS]);
    const img = container.querySelector('img')!;
    expect([img.width, img.height]).toEqual([size, size]);
    // An empty alt marks the picture as decoration for screen readers.
    expect(img.alt).toBe('');
    // Shows that rendering alone does not run the callback; the click must account for the single
    // call.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Log In or Sign Up' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// The header needs a loaded flag that is on and a user who is not signed in. An unknown auth state
// counts as not signed in, while experiments that are absent, failed or still initial count as
// off.
describe('showsLoginHeader', () => {
  const on = new LoginExperimentsLoadSuccess({ loginHeaderEnabled: true });
  const off = new LoginExperimentsLoadSuccess({ loginHeaderEnabled: false });
  it.each([
    ['flag on, signed out', on, new Unauthenticated(), true],
    ['flag on, auth unknown', on, new UnknownAuthState(), true],
    ['flag on, signed in', on, new Authenticated(), false],
    ['flag off, signed out', off, new Unauthenticated(), false],
    ['experiments not loaded', new LoginExperimentsInitial(), new Unauthenticated(), false],
    ['experiments failed', new LoginExperimentsError(new Error('x')), new Unauthenticated(), false],
    ['no experiments holder', undefined, new Unauthenticated(), false],
  ])('%s: %s', (_label, experiments, auth, shown) => {
    expect(showsLoginHeader(experiments, auth)).toBe(shown);
  });
});
