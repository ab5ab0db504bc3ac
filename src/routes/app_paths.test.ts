/*
 * Checks which paths isAppPath takes as the app's own pages, nested and parameterised ones
 * included, and which it turns down.
 */
import { describe, expect, it } from 'vitest';
import { isAppPath } from './route_table';

describe('the app’s own page addresses', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/search', true],
    ['/vdp/123', true],
    ['/saved', true],
    ['/my_wallet', true],
    ['/more', true],
    ['/more/more/login', true],
    ['/inventory/7', true],
    ['/loginOnboarding', true],
    ['/cars-for-sale', true],
    ['/bff/consumer', false],
    ['/api/wallet', false],
    ['/visitor-agreement', false],
    ['/images/listing/1.jpg', false],
    ['/debug/theme-gallery', false],
  ])('%s is one: %s', (path, expected) => {
    // '/vdp/123' gives true, while '/images/listing/1.jpg' and the debug gallery give false.
    expect(isAppPath(path)).toBe(expected);
  });
});
