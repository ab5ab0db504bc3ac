/*
 * Checks how the browser's permission values map to the app's status, and that reading the status
 * does not prompt. A stub with a fixed `permission` takes the place of `Notification`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserNotificationPermission } from './notification_permission';

describe('createBrowserNotificationPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ] as const)('reads "%s" as %s, asking only through request', async (browser, status) => {
    const requestPermission = vi.fn(async () => browser);
    const permission = createBrowserNotificationPermission({ permission: browser, requestPermission });
    expect(await permission.status()).toBe(status);
    // Checked before `request` runs, so a prompt caused by `status` could not hide behind the one
    // call expected below.
    expect(requestPermission).not.toHaveBeenCalled();
    expect(await permission.request()).toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('never grants in a browser without notifications', async () => {
    // An explicit undefined still triggers the parameter's default, so this case relies on an
    // environment that has no global `Notification`.
    const permission = createBrowserNotificationPermission(undefined);
    expect([await permission.status(), await permission.request()]).toEqual([
      'permanentlyDenied',
      'permanentlyDenied',
    ]);
  });
});
