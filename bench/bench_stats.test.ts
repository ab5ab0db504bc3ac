import { describe, expect, it } from 'vitest';
import { memoryGrowth } from './bench_stats';

const mb = (...values: number[]) => values.map((rss) => ({ rss }));

describe('memoryGrowth', () => {
  it.each([
    ['a heap that swings about a level', mb(890, 1019, 982, 1048, 989, 1021, 969, 1043, 1012), 2],
    ['a heap that keeps growing', mb(800, 880, 960, 1040, 1120, 1200), 240],
    ['one reading', mb(900), 0],
    ['a heap that shrinks', mb(1000, 990, 900, 880), -100],
  ])('%s', (_name, readings, growth) => {
    expect(memoryGrowth(readings, 'rss')).toBe(growth);
  });
});
