/*
 * Checks both steps of bolding: finding the typed text in a name regardless of case, then cutting
 * the name around that spelling.
 */
import { getMatchKeyword, matchPieces } from './match_keyword';

describe('the bold part of a suggestion', () => {
  // In the first row 'f-15' is found at index 5, so slice(5, 9) keeps the name's capitals.
  it.each<[string | undefined, string, string]>([
    ['FORD F-150', 'f-15', 'F-15'],
    ['Honda Civic', 'toyota', 'toyota'],
    ['', 'hon', 'hon'],
    [undefined, 'hon', 'hon'],
  ])('of %j typed %j is %j', (name, typed, match) => {
    expect(getMatchKeyword(name, typed)).toBe(match);
  });

  it('cuts the name at every literal occurrence, and a missing match leaves it plain', () => {
    expect(matchPieces('Arvane Arvane S', 'Arv')).toEqual([
      { text: 'Arv', bold: true },
      { text: 'ane ', bold: false },
      { text: 'Arv', bold: true },
      { text: 'ane S', bold: false },
    ]);
    // With no hit `from` stays 0, so the tail piece is the whole name.
    expect(matchPieces('Honda Civic', 'toyota')).toEqual([{ text: 'Honda Civic', bold: false }]);
  });
});
