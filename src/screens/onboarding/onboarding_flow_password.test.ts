/*
 * Checks that the kept password is bound to its address and to its ten minutes.
 */
import { OnboardingFlowPassword } from './onboarding_flow_password';

describe('OnboardingFlowPassword', () => {
  // The store is module-wide, so each test must empty it. Clearing comes first, while the timer
  // functions that set the timer are still installed.
  afterEach(() => {
    OnboardingFlowPassword.clear();
    vi.useRealTimers();
  });

  it('gives the password only for its address, and forgets it on clear', () => {
    OnboardingFlowPassword.keep('ana@example.com', 'Fresh-Pass1');
    expect(OnboardingFlowPassword.peek('ana@example.com')).toBe('Fresh-Pass1');
    expect(OnboardingFlowPassword.peek('bob@example.com')).toBeUndefined();
    // A missing address must not match, even while a password is kept.
    expect(OnboardingFlowPassword.peek(undefined)).toBeUndefined();
    OnboardingFlowPassword.clear();
    expect(OnboardingFlowPassword.peek('ana@example.com')).toBeUndefined();
  });

  it('forgets it ten minutes after it was kept', () => {
    vi.useFakeTimers();
    OnboardingFlowPassword.keep('ana@example.com', 'Fresh-Pass1');
    // One millisecond before the limit the password is still there; the next millisecond reaches
    // it exactly and ends it.
    vi.advanceTimersByTime(10 * 60 * 1000 - 1);
    expect(OnboardingFlowPassword.peek('ana@example.com')).toBe('Fresh-Pass1');
    vi.advanceTimersByTime(1);
    expect(OnboardingFlowPassword.peek('ana@example.com')).toBeUndefined();
  });
});
