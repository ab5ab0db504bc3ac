/*
 * Checks how configured variables turn into reminder content, first through the static factory
 * with a table of inputs, then through the content service that calls it. Each result is flattened
 * to title, body, image and sign-up flag in that order, so a row states the whole outcome,
 * including the rows where one unusable value discards the usable ones beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  AuthNotificationContentService,
  AuthReminderNotificationContent,
} from './auth_notification_scheduling';
import type { ScheduledReminderData } from './auth_reminder_schedule';

const TITLE = 'Create an account';
const BODY = 'Create an account to save favorites';
const IMAGE = 'https://img.test/a.png';
/**
 * Expected when a configuration is rejected as a whole: the reminder's own texts, no image and
 * sign-in, even if the row also holds a usable title.
 */
const fallback = [TITLE, BODY, undefined, false];

const fields = (c: AuthReminderNotificationContent) => [c.title, c.body, c.imagePath, c.isSignUpAction];

describe('AuthReminderNotificationContent.fromOptimizelyVariables', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'every value configured',
      { TITLE: 'Join us', TEXT_MESSAGE: 'Save cars', IMAGE_PATH: IMAGE, SIGN_UP: true, SIGN_IN: false },
      ['Join us', 'Save cars', IMAGE, true],
    ],
    ['no title: the reminder title', { IMAGE_PATH: IMAGE, SIGN_UP: true }, [TITLE, BODY, IMAGE, true]],
    ['an empty title: the reminder title', { TITLE: '', IMAGE_PATH: '' }, [TITLE, BODY, '', false]],
    ['a null title and text', { TITLE: null, TEXT_MESSAGE: null, IMAGE_PATH: '' }, [TITLE, BODY, '', false]],
    ['no image path', { TITLE: 'Join us', SIGN_UP: true }, fallback],
    ['an image path that is not text', { TITLE: 'Join us', IMAGE_PATH: 3 }, fallback],
    ['a title that is not text', { TITLE: 5, IMAGE_PATH: IMAGE }, fallback],
    ['a sign-up flag written as text', { TITLE: 'Join us', IMAGE_PATH: IMAGE, SIGN_UP: 'true' }, fallback],
    ['a sign-in flag written as text', { TITLE: 'Join us', IMAGE_PATH: IMAGE, SIGN_IN: 'yes' }, fallback],
  ])('%s', (_name, variables, expected) => {
    expect(fields(AuthReminderNotificationContent.fromOptimizelyVariables(variables, BODY, TITLE))).toEqual(
      expected,
    );
  });
});

describe('AuthNotificationContentService.generateNotificationContent', () => {
  // The spy sits on the shared logging instance, so it has to be undone before another test runs.
  afterEach(() => vi.restoreAllMocks());
  const reminder = { title: TITLE, body: BODY } as ScheduledReminderData;

  it('takes a setting without an image as its fallback content, quietly', () => {
    // A missing image is an ordinary return of the fallback, not an exception, so the warning in
    // the service's catch block is not reached.
    const log = vi.spyOn(VdlLoggingService.instance, 'log');
    const service = new AuthNotificationContentService();
    service.config = { TITLE: 'Join us', SIGN_UP: true };
    expect(fields(service.generateNotificationContent(reminder))).toEqual(fallback);
    expect(log).not.toHaveBeenCalled();
  });
});
