import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoalescedWrites } from './coalesced_writes';

describe('CoalescedWrites', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes the waiting value once the page’s globals are gone (a test environment torn down)', () => {
    const written: number[] = [];
    const writes = new CoalescedWrites<number>((value) => written.push(value));
    writes.push(1);
    writes.push(2);
    vi.stubGlobal('window', undefined);
    vi.stubGlobal('document', undefined);
    expect(() => writes.flush()).not.toThrow();
    expect(written).toEqual([2]);
  });
});
