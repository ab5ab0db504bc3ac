/*
 * Pins the exact wording of the three text helpers, above all what each one shows when its version
 * is missing.
 */
import { describe, expect, it } from 'vitest';
import { debugAppVersionText, debugStoredVersionText, whatsNewVersionLine } from './whats_new_texts';

describe("the What's New texts", () => {
  it.each([
    ['5.2.0', 'Version 5.2.0'],
    [undefined, 'Version '],
  ])('the version line for %j is %j', (version, line) => {
    expect(whatsNewVersionLine(version)).toBe(line);
  });

  // A version that could not be read also arrives as undefined and shows the same text as one
  // still loading.
  it.each([
    ['5.2.0', '5.2.0'],
    [undefined, 'Loading...'],
  ])("the debug panel's app version for %j is %j", (version, text) => {
    expect(debugAppVersionText(version)).toBe(text);
  });

  // Null and undefined both count as nothing stored.
  it.each([
    ['4.0.0', '4.0.0'],
    [undefined, 'None (fresh install)'],
    [null, 'None (fresh install)'],
  ])("the debug panel's stored version for %j is %j", (stored, text) => {
    expect(debugStoredVersionText(stored)).toBe(text);
  });
});
