/*
 * Checks the complete data for both switch positions; an additional field with a value would fail
 * the comparison too.
 */
import { describe, expect, it } from 'vitest';
import { priceDropAlertData } from './price_drop_alert_data';

describe('priceDropAlertData', () => {
  it.each([
    [true, { status: 'Get', statusToggle: 'on' }],
    [false, { status: 'Do not get', statusToggle: 'off' }],
  ])('switched on %s', (enabled, data) => {
    expect(priceDropAlertData(enabled)).toEqual(data);
  });
});
