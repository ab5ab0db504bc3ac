/*
 * Checks that a decision made by name is recorded for the page, and that an offered one is used in
 * its place only if it passes the type guard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  decideForLaunch,
  launchDecisions,
  offerLaunchDecisions,
  resetLaunchDecisions,
} from './launch_decisions';

const isText = (v: unknown): v is string => typeof v === 'string';

describe('launch decisions', () => {
  beforeEach(resetLaunchDecisions);

  it('keeps what is decided, for the page to carry', async () => {
    expect(await decideForLaunch('label', isText, async () => 'Filters')).toBe('Filters');
    expect(launchDecisions()).toEqual({ label: 'Filters' });
  });

  it.each([
    ['an offered decision is taken instead of deciding', 'Advanced Search', 'Advanced Search'],
    ['an offered value of the wrong form is decided again', 7, 'Filters'],
  ])('%s', async (_name, offered, expected) => {
    offerLaunchDecisions({ label: offered });
    // The offered 7 fails `isText`, so it counts as unknown and the callback's 'Filters' is
    // returned.
    expect(await decideForLaunch('label', isText, async () => 'Filters')).toBe(expected);
  });
});
