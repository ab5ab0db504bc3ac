import type { UrlHelper } from '@ferro_shared/helpers/url_helper';

// The helper loads with the first check, so the holder made at start-up does not carry it.
const loadHelper = () => import('@ferro_shared/helpers/url_helper').then((m) => m.UrlHelper.instance);

/** Whether the device can open a link. */
export class VdlUrlLaunchService {
  static readonly typeName = 'VdlUrlLaunchService';
  constructor(private readonly helper: () => Promise<UrlHelper> = loadHelper) {}

  async canLaunchUrl(text: string | undefined): Promise<boolean> {
    if (!text) return false;
    return (await this.helper()).canLaunchUrl(text);
  }
}
