/*
 * Checks that the prompt's texts come from the settings, and that missing or "null" settings give
 * the built-in ones.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { inlinePromptTexts } from './inline_prompt_texts';

const KEY = 'notif_inline_prompt_subtitle_testDrive';
const TITLE = 'Want Reminders for This Car?';
const SUBTITLE = "Get app reminders to follow up on cars you've shown interest in";

describe('inlinePromptTexts', () => {
  // Each row holds the settings, then the expected title and subtitle. The last row sets another
  // kind's subtitle key, which must not affect this one.
  it.each<[Record<string, string>, string, string]>([
    [{}, TITLE, SUBTITLE],
    [{ notif_inline_prompt_title: 'null', [KEY]: 'null' }, TITLE, SUBTITLE],
    [
      { notif_inline_prompt_title: 'Follow this car?', [KEY]: 'We will remind you.' },
      'Follow this car?',
      'We will remind you.',
    ],
    [{ notif_inline_prompt_subtitle_jovLead: 'Another place' }, TITLE, SUBTITLE],
  ])('with %j', (values, title, subtitle) => {
    expect(inlinePromptTexts(new FixedAppConfig(values), KEY)).toEqual({ title, subtitle });
  });
});
