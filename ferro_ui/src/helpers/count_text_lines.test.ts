import { describe, expect, it } from 'vitest';
import { countTextLines } from './count_text_lines';

/** Ten pixels a character, and the strings asked for. */
function monospace() {
  const asked: string[] = [];
  const measure = (s: string) => {
    asked.push(s);
    return [...s].length * 10;
  };
  return { asked, measure };
}

describe('countTextLines', () => {
  it.each([
    ['', 100, 1],
    ['short', 100, 1],
    ['exactly ten', 110, 1],
    ['exactly ten', 100, 2],
    ['one two three four', 80, 3],
    ['first\nsecond\n\nfourth', 100, 4],
    ['abcdefghijklmnopqrstuvwxy', 100, 3],
    ['a abcdefghijklmnopqrstuvwxy b', 100, 4],
    ['trailing spaces   ', 150, 1],
    ['x', 0, Infinity],
    ['', 0, 0],
  ])('%j at %i px takes %s lines', (text, width, lines) => {
    expect(countTextLines(text, width, monospace().measure)).toBe(lines);
  });

  it('measures a line that fits once for each word it takes', () => {
    const { asked, measure } = monospace();
    const words = Array.from({ length: 40 }, () => 'ab');
    // Seven words to a line of 20 characters.
    expect(countTextLines(words.join(' '), 200, measure)).toBe(6);
    // Each word once where it joins a line, and each line's first word once more, alone.
    expect(asked.length).toBeLessThanOrEqual(words.length + 6);
  });
});
