import type { FeatureVariables } from '@ferro_shared/services/experiment_service';

/** What a sign-in prompt shows, read from its experiment's variables. */
export interface LoginPromptContent {
  readonly useBottomSheet: boolean;
  readonly showBodyText: boolean;
  readonly bodyText: readonly string[];
  readonly showLogo: boolean;
  readonly showSkip: boolean;
  readonly headerText: string | undefined;
  readonly signInHint: string | undefined;
  readonly signInText: string | undefined;
  readonly showSocial: boolean;
}

export const INITIAL_CONTENT: LoginPromptContent = {
  useBottomSheet: false,
  showBodyText: false,
  bodyText: [],
  showLogo: false,
  showSkip: false,
  headerText: undefined,
  signInHint: undefined,
  signInText: undefined,
  showSocial: false,
};

type Variables = Pick<FeatureVariables, 'get'>;

// A variable of another type than expected counts as missing.
const bool = (v: Variables, key: string, missing: boolean) => {
  const value = v.get(key);
  return typeof value === 'boolean' ? value : missing;
};
const text = (v: Variables, key: string) => {
  const value = v.get(key);
  return typeof value === 'string' ? value : undefined;
};

/** The prompt's content from its flag's variables; the forced prompt never uses a bottom sheet. */
export function contentOf(variables: Variables, forced: boolean): LoginPromptContent {
  return {
    useBottomSheet: forced ? false : bool(variables, 'USE_BOTTOM_SHEET', true),
    showBodyText: bool(variables, 'SHOW_BODY_TEXT', false),
    bodyText: (text(variables, 'BODY_TEXT') ?? '').split(';').filter((line) => line !== ''),
    showLogo: bool(variables, 'SHOW_LOGO', false),
    showSkip: bool(variables, 'SHOW_SKIP', false),
    headerText: text(variables, 'HEADER_TEXT'),
    signInHint: text(variables, 'SIGN_IN_HINT'),
    signInText: text(variables, 'SIGN_IN_TEXT'),
    showSocial: bool(variables, 'SHOW_SOCIAL', false),
  };
}
