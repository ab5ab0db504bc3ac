/** The media-management host whose links take the "resize/<width>x<height>" form. */
export const MEDIA_ASSET_HOST = 'media.vdlassets.net';

/** Links to resized photos on the image servers. */
export class ImageScalingFactory {
  static readonly typeName = 'ImageScalingFactory';

  /**
   * The resized form of a photo link on one of the image servers; other links, and links already resized,
   * come back unchanged. A link that is not a URL throws.
   */
  static getScaledImageUrl(
    link: string,
    prefix: string,
    height: string,
    width: string,
    backgroundColor: string,
    servers: readonly string[],
  ): string {
    if (link === '') return link;
    const url = new URL(link);
    if (!servers.includes(url.hostname)) return link;
    if (link.includes('resize/') || link.includes(`${prefix}/`)) return link;
    const segment = url.hostname.includes(MEDIA_ASSET_HOST)
      ? `resize/${width}x${height}`
      : `${prefix}/${width}/${height}/${backgroundColor}`;
    const own = url.pathname.split('/').filter((s) => s !== '');
    return [url.origin, segment, ...own].join('/');
  }
}
