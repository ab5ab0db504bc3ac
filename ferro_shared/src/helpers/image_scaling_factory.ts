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
    // The prefix may be set with slashes around it ("resize/"): the link never gets an empty path segment.
    const ownPrefix = segmentsOf(prefix).join('/');
    if (link.includes('resize/') || (ownPrefix !== '' && link.includes(`${ownPrefix}/`))) return link;
    const segments = url.hostname.includes(MEDIA_ASSET_HOST)
      ? [`resize/${width}x${height}`]
      : [ownPrefix, width, height, backgroundColor].flatMap(segmentsOf);
    return [url.origin, ...segments, ...segmentsOf(url.pathname)].join('/');
  }
}

const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');
