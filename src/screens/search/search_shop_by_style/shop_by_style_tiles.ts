import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { isSpecialStyle } from './shop_by_style_groups';

/** What a tile's tap sends: the view's analytics key, and the one body-style filter its search starts with. */
export function shopByStyleTap(
  style: BodyStyle,
  home: boolean,
): { readonly eventKey: string; readonly filters: readonly SearchFiltersDto[] } {
  return {
    eventKey: home ? 'home_shop_by_style' : 'shop_by_style_keyword_search',
    filters: [new SearchFiltersDto({ name: 'vehicleStyleCode', value: style.code, label: style.title })],
  };
}

/** A grid tile's picture height: special styles have wider pictures. */
export const styleTilePictureHeight = (style: BodyStyle, tileWidth: number): number =>
  tileWidth / (isSpecialStyle(style) ? 1.833 : 1.493);
