import type { ConfigReader } from '@ferro_shared/config/app_config';

export const DEFAULT_PROMPT_TITLE = 'Want Reminders for This Car?';
export const DEFAULT_PROMPT_SUBTITLE = "Get app reminders to follow up on cars you've shown interest in";

// A setting left empty, or written as "null", gives the built-in text.
const configText = (config: ConfigReader, key: string, fallback: string): string => {
  const text = config.getValue(key);
  return text === '' || text === 'null' ? fallback : text;
};

/** The inline reminder switch's title, and its subtitle from the place's own setting. */
export const inlinePromptTexts = (
  config: ConfigReader,
  subtitleKey: string,
): { readonly title: string; readonly subtitle: string } => ({
  title: configText(config, 'notif_inline_prompt_title', DEFAULT_PROMPT_TITLE),
  subtitle: configText(config, subtitleKey, DEFAULT_PROMPT_SUBTITLE),
});
