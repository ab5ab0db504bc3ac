/*
 * Checks the two memory judgements of the benchmarks on small tables of readings: swings around a
 * level must not count as growth, and too few readings must give a definite answer.
 */
import { describe, expect, it } from 'vitest';
import { memoryGrowth, memoryLevelled } from './bench_stats';

const mb = (...values: number[]) => values.map((rss) => ({ rss }));

describe('memoryGrowth', () => {
  it.each([
    ['a heap that swings about a level', mb(890, 1019, 982, 1048, 989, 1021, 969, 1043, 1012), 2],
    ['a heap that keeps growing', mb(800, 880, 960, 1040, 1120, 1200), 240],
    ['one reading', mb(900), 0],
    ['a heap that shrinks', mb(1000, 990, 900, 880), -100],
  ])('%s', (_name, readings, growth) => {
    // The growing heap splits into 800, 880, 960 and 1040, 1120, 1200; the medians 880 and 1120
    // give 240.
    expect(memoryGrowth(readings, 'rss')).toBe(growth);
  });
});

describe('memoryLevelled', () => {
  it.each([
    ['a heap still climbing in its saw', [200, 260, 230, 300, 270, 340, 310, 380], false],
    ['a saw whose peaks have stopped rising', [200, 300, 250, 310, 240, 305, 260, 312], true],
    ['a heap that fell back after a collection', [300, 400, 380, 390, 250, 260, 270, 280], true],
    ['too few samples to tell', [300, 300, 300], false],
  ])('%s', (_name, samples, levelled) => {
    // Compares the peaks of two windows of four: 310 then 312 is within the tolerance of 16, while
    // 300 then 380 is not.
    expect(memoryLevelled(samples, 4, 16)).toBe(levelled);
  });
});
