import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { isWebLink } from '@ferro_shared/helpers/web_link';

/** Opens a dealer or deal-platform page in a new tab; a link other than http(s) opens nothing. */
export function launchWebLink(link: string | undefined): boolean {
  return isWebLink(link) && UrlHelper.instance.launchUrl(link);
}
