/*
 * Checks the user-agent text for a known platform, for a device that cannot be read, and for the
 * app name used by default.
 */
import { describe, expect, it } from 'vitest';
import { webAppManifest } from '@platform/app_shell/web_app_manifest';
import { UserAgentHelper } from './user_agent_helper';

describe('UserAgentHelper.generateUserAgent', () => {
  const source = (deviceUserAgent: () => string, appName = 'Shop') => ({
    deviceUserAgent,
    appName,
    appVersion: '2.1.0',
    buildNumber: '7',
  });

  it.each([
    ['an Android browser', () => 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android/14 Shop/2.1.0+7'],
    [
      'an unreadable device',
      () => {
        throw new Error('no device');
      },
      'Unknown/Unknown Shop/2.1.0+7',
    ],
  ])('names the platform, release and the given app for %s', async (_n, ua, expected) => {
    expect(await UserAgentHelper.generateUserAgent(source(ua))).toBe(expected);
  });

  it("takes the app's name from its manifest by default", async () => {
    const agent = await UserAgentHelper.generateUserAgent();
    // Takes the second space-separated part, such as Shop/2.1.0+7, and keeps what precedes the
    // slash. This works for a manifest name without spaces or slashes.
    expect(agent.split(' ')[1]!.split('/')[0]).toBe(webAppManifest.name);
  });
});
