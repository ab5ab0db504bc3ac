/*
 * Feeds hand-written request timings to scriptsBefore and compares its bytes, files and rounds in
 * one go, with no browser involved. Each table row gives a title, the fetches and the expected
 * totals, and one shared assertion runs them all against the same take-over time.
 */
import { describe, expect, it } from 'vitest';
import { type ScriptFetch, scriptsBefore } from './script_rounds';

/**
 * With the default size, the expected bytes are 1000 times the requests counted; a size of 0
 * stands for a cached answer.
 */
const js = (file: string, startTime: number, responseEnd: number, transferSize = 1000): ScriptFetch => ({
  name: `http://127.0.0.1:1/_app/${file}`,
  startTime,
  responseEnd,
  transferSize,
});

describe('the script a launch page fetched before its take-over', () => {
  it.each([
    [
      'the launch preload, then all the code at once: two rounds',
      [
        js('preload.js', 300, 800),
        js('index.js', 900, 3000),
        js('start-up.js', 900, 1500),
        js('rows.js', 901, 1600),
      ],
      { bytes: 4000, files: 4, rounds: 2 },
    ],
    [
      'a chain of chunks each found once the one before has come: a round each',
      [
        js('preload.js', 300, 800),
        js('index.js', 900, 3000),
        js('take-over.js', 3100, 3400),
        js('rows.js', 3500, 3800),
      ],
      { bytes: 4000, files: 4, rounds: 4 },
    ],
    [
      'a request started while the round is still coming joins it',
      [
        js('index.js', 900, 3000),
        js('start-up.js', 900, 1500),
        js('lazy.js', 2000, 3200),
        js('late.js', 3300, 3500),
      ],
      { bytes: 4000, files: 4, rounds: 2 },
    ],
    [
      'not an answer from the cache, a request after the take-over, nor one that is no script',
      [
        js('index.js', 900, 3000),
        js('take-over.js', 3100, 3300),
        js('take-over.js', 3400, 3401, 0),
        js('after.js', 4000, 4500),
        js('photo.jpg', 3500, 3900),
      ],
      { bytes: 2000, files: 2, rounds: 2 },
    ],
  ])('%s', (_name, fetches, expected) => {
    // 3600 is later than every start in the first three cases; in the last it drops after.js,
    // started at 4000, while photo.jpg, started at 3500, is dropped for its extension.
    expect(scriptsBefore(fetches, 3600)).toEqual(expected);
  });
});
