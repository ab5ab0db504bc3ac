/*
 * Checks which city the home tab's location button names: Atlanta, GA when no position is granted,
 * Denver, CO when the browser reports 39.74, -104.99.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, TABLET } from './support/browser';

afterAll(closeBrowser);

describe('search location on the home tab', () => {
  it('without a location permission, comes from the network location', async () => {
    const opened = await openPage('/home');
    try {
      await opened.page
        .getByRole('button', { name: 'Location: Atlanta, GA' })
        .first()
        .waitFor({ timeout: 30000 });
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('with the permission granted, comes from the device position', async () => {
    // Coordinates and permission go together: without the granted permission the browser would not
    // hand the coordinates to the page.
    const opened = await openPage('/home', TABLET, {
      geolocation: { latitude: 39.74, longitude: -104.99 },
      permissions: ['geolocation'],
    });
    try {
      await opened.page
        .getByRole('button', { name: 'Location: Denver, CO' })
        .first()
        .waitFor({ timeout: 30000 });
    } finally {
      await opened.close();
    }
  });
});
