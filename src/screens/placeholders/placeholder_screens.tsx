import { PlaceholderScreen, type PlaceholderLink } from './placeholder_screen';

// The screens of features still to come, as the route table builds them; each shows what it is given.

type NoArgs = Record<string, never>;

function placeholder<P extends object>(screen: string, links: readonly PlaceholderLink[] = []) {
  function Screen(props: P) {
    return <PlaceholderScreen screen={screen} args={props as Record<string, unknown>} links={links} />;
  }
  Screen.displayName = screen;
  return Screen;
}

export interface ScrollOffsetAccess {
  readonly getScrollOffset: () => number;
  readonly setScrollOffset: (offset: number) => void;
}

export const SurveyScreen = placeholder<NoArgs>('SurveyScreen');
