/*
 * Feeds listenForAuthState a signed-in state and checks what it does to a fake page. The two tests
 * cover its branches: without a callback it navigates home, with one it leaves the navigation to
 * the caller. Both record the success impression.
 */
import { describe, expect, it, vi } from 'vitest';
import { Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import { SendAnalyticsTrackImpression, SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import { listenForAuthState } from './auth_listener';

function fakePage() {
  const sent: unknown[] = [];
  const goNamed = vi.fn();
  const page = {
    router: { goNamed },
    overlay: vi.fn(),
    // Keeps events in the order sent, which the tests compare as well as the content.
    send: (event: unknown) => void sent.push(event),
    success: vi.fn(),
  };
  // The cast lets this partial object stand where the full page type is expected.
  return { page: page as never, sent, goNamed };
}

describe('listenForAuthState after a sign-in', () => {
  it('without a callback enters the home branch and names the page', () => {
    const { page, sent, goNamed } = fakePage();
    listenForAuthState(new Authenticated(undefined, { isSignedIn: true }), page);
    expect(goNamed).toHaveBeenCalledWith('home');
    // The page is named before the impression goes out, and the array comparison fails if the two
    // change places.
    expect(sent).toEqual([
      new SetPageName('home', false),
      new SendAnalyticsTrackImpression('loginSuccessImpression'),
    ]);
  });

  it('with a callback runs it instead', () => {
    const { page, sent, goNamed } = fakePage();
    const callback = vi.fn();
    listenForAuthState(new Authenticated(undefined, { isSignedIn: true }), page, callback);
    // One call of the callback and none of goNamed, checked as a pair.
    expect([callback.mock.calls.length, goNamed.mock.calls.length]).toEqual([1, 0]);
    // No SetPageName here, as the home branch was not entered.
    expect(sent).toEqual([new SendAnalyticsTrackImpression('loginSuccessImpression')]);
  });
});
