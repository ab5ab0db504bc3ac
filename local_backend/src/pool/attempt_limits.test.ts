import { AttemptWindow } from './attempt_limits';

describe('the table of tries under a flood of other names', () => {
  it('forgets the names with few tries first, keeping those past their limit', () => {
    const now = 1_000_000;
    const table = new AttemptWindow(3, 60_000, 100);
    for (let i = 0; i < 3; i++) table.count('hot', now);
    table.count('cold', now);
    for (let i = 0; i < 1000; i++) table.count(`flood.${i}`, now + 1);
    expect(table.isOver('hot', now + 2)).toBe(true);
    expect(table.waitMs('hot', now + 2)).toBe(60_000 - 2);
    // The table stays bounded: the cold name and the early flood went.
    expect(table.countOf('cold', now + 2)).toBe(0);
    expect(table.countOf('flood.0', now + 2)).toBe(0);
    expect(table.countOf('flood.999', now + 2)).toBe(1);
  });

  it('keeps a name from its own threshold, below the limit, and lets it cool once its tries leave', () => {
    const now = 1_000_000;
    // A limit no key reaches, with the names past 2 tries kept.
    const table = new AttemptWindow(Number.MAX_SAFE_INTEGER, 60_000, 50, 2);
    for (let i = 0; i < 2; i++) table.count('account', now);
    for (let i = 0; i < 500; i++) table.count(`other.${i}`, now + 1);
    expect(table.countOf('account', now + 2)).toBe(2);
    // Its tries past the window, it is forgotten as any other.
    expect(table.countOf('account', now + 60_001)).toBe(0);
  });

  it('forgets the oldest name past its limit when every name is', () => {
    const table = new AttemptWindow(1, 60_000, 10);
    for (let i = 0; i < 20; i++) table.count(`hot.${i}`, 1000 + i);
    expect(table.countOf('hot.0', 1100)).toBe(0);
    expect(table.countOf('hot.19', 1100)).toBe(1);
  });
});
