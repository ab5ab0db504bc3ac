/*
 * Renders the save prompts with a navigator that records calls, then checks which actions they
 * offer and where each one leads. The popup helper feeds a shared SavePopup constant into
 * VdlSavePopup, so the tests run on the real wording, which also decides what the buttons do.
 * Clicks are judged by two records: the named routes pushed and the number of pops.
 */
import { fireEvent, screen } from '@testing-library/react';
import {
  SAVED_CARS_LIMIT_POPUP,
  SIGN_IN_TO_SAVE_POPUP,
  type SavePopup,
} from '@ferro_shared/features/saved/save_popup';
import {
  config,
  RecordingNavigator,
  renderShared,
} from '@app/widgets/test_support/shared_components_fixture';
import { VdlModalConfirmationMessage, VdlSavePopup } from './save_prompts';

// Named by title in test names.
const popup = (p: SavePopup, showFooter = true) => (
  <VdlSavePopup
    title={p.title}
    message={p.message}
    imageAsset={p.imageAsset}
    primaryButtonText={p.primaryButtonText}
    secondaryButtonText={p.secondaryButtonText}
    showFooter={showFooter}
  />
);

describe('save prompts', () => {
  // With sign-in off, the sign-in prompt loses "Sign Up" and the footer but keeps its secondary
  // "Sign In"; the limit prompt loses only its "Log in" footer.
  it.each([
    ['false', SIGN_IN_TO_SAVE_POPUP, ['Sign Up', 'Sign In', 'Not right now, thanks']],
    ['true', SIGN_IN_TO_SAVE_POPUP, ['Sign In']],
    ['false', SAVED_CARS_LIMIT_POPUP, ['Manage Saved Cars', 'Close', 'Log in']],
    ['true', SAVED_CARS_LIMIT_POPUP, ['Manage Saved Cars', 'Close']],
  ])('with LOGIN_DISABLED %s, %o offers %j', (disabled, p, labels) => {
    renderShared(popup(p), { config: config({ LOGIN_DISABLED: disabled }) });
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .concat(screen.queryAllByRole('link').map((l) => l.textContent));
    // Joining the texts makes this a substring check, so a label still matches inside a longer
    // button text.
    for (const label of labels) expect(shown.join('|')).toContain(label);
    if (disabled === 'true') expect(shown.join('|')).not.toMatch(/Sign Up|Log in|Not right now/);
  });

  it.each([
    [SIGN_IN_TO_SAVE_POPUP, 'Sign Up', 'push more/register'],
    [SIGN_IN_TO_SAVE_POPUP, 'Sign In', 'push more/login'],
    [SAVED_CARS_LIMIT_POPUP, 'Manage Saved Cars', 'push saved'],
  ])('%o: %s goes to %s and closes the dialog', (p, label, route) => {
    const navigator = new RecordingNavigator();
    renderShared(popup(p), {}, navigator);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.named).toEqual([route]);
    // One pop per click shows that the handler closes the dialog itself, besides pushing the
    // route.
    expect(navigator.pops).toBe(1);
  });

  it('"Close" of the limit prompt only closes', () => {
    const navigator = new RecordingNavigator();
    renderShared(popup(SAVED_CARS_LIMIT_POPUP, false), {}, navigator);
    // A string name matches in full and by letter case, so it cannot pick up a button named
    // "CLOSE".
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.named).toEqual([]);
    expect(navigator.pops).toBe(1);
  });

  it('"Remove" confirms once and closes; "Keep" and "CLOSE" never remove', () => {
    const onConfirm = vi.fn();
    const navigator = new RecordingNavigator();
    const view = (
      <VdlModalConfirmationMessage title="Remove This Vehicle" message="Sure?" onConfirm={onConfirm} />
    );
    const { unmount } = renderShared(view, {}, navigator);
    // The recording navigator only counts pops and the dialog stays rendered, so all three buttons
    // can be pressed in one render. That gives the three pops expected below.
    fireEvent.click(screen.getByRole('button', { name: 'Keep' }));
    fireEvent.click(screen.getByRole('button', { name: /CLOSE/ }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(navigator.pops).toBe(3);
    unmount();
  });
});
