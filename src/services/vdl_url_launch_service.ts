import { UrlHelper } from '@app/helpers/url_helper';

/** Whether the device can open a link. */
export class VdlUrlLaunchService {
  static readonly typeName = 'VdlUrlLaunchService';
  constructor(private readonly helper: () => UrlHelper = () => UrlHelper.instance) {}

  canLaunchUrl(text: string | undefined): Promise<boolean> {
    if (!text) return Promise.resolve(false);
    return Promise.resolve(this.helper().canLaunchUrl(text));
  }
}
