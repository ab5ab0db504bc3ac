import { Color } from '@ferro_ui/theme/core/color';
import { MobileTextStyle } from '@ferro_ui/theme';
import { NaturalLanguageSearchBar } from '@app/widgets/search_views/natural_language_search_bar';

/** The search bar's hint on the home app bar. */
export const HOME_SEARCH_BAR_HINT = 'Try "SUVs under 20k miles"';
const HINT_STYLE = MobileTextStyle.bodyMedium.copyWith({ fontSize: 16, color: Color.argb(0xff6d7782) });

/** The home app bar's search bar (the new search bar experiment): the screen's width less 82. */
export function HomeSearchBar({ onTap }: { readonly onTap: () => void }) {
  return (
    <NaturalLanguageSearchBar
      hintText={HOME_SEARCH_BAR_HINT}
      textStyle={HINT_STYLE}
      width="calc(100vw - 82px)"
      onTap={onTap}
    />
  );
}
