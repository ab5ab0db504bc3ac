/*
 * Pins the links built for resized photos: which ones are rewritten, in which of the two forms,
 * and which come back as they were.
 */
import { ImageScalingFactory } from './image_scaling_factory';

const servers = ['img.example.test', 'media.vdlassets.net'];
/**
 * Height comes before width in the call, but the link has width first: '360', '640' gives 640/360.
 */
const scaled = (link: string, prefix = 'resize/') =>
  ImageScalingFactory.getScaledImageUrl(link, prefix, '360', '640', 'FFFFFF', servers);

describe('ImageScalingFactory.getScaledImageUrl', () => {
  it.each([
    ['a prefix set with a trailing slash', 'resize/'],
    ['a prefix with slashes around it', '/resize/'],
    ['a bare prefix', 'resize'],
  ])('gives no empty path segment for %s', (_name, prefix) => {
    expect(scaled('https://img.example.test/photos/listing/7/1.jpg', prefix)).toBe(
      'https://img.example.test/resize/640/360/FFFFFF/photos/listing/7/1.jpg',
    );
  });

  // The last three rows come back unchanged for different reasons: the resize part is already
  // there, the host is not in the list, or the link is empty and returns before it is parsed as a
  // URL.
  it.each([
    [
      'the media host',
      'https://media.vdlassets.net/a/b.jpg',
      'https://media.vdlassets.net/resize/640x360/a/b.jpg',
    ],
    [
      'a link already resized',
      'https://img.example.test/resize/640/360/FFFFFF/p.jpg',
      'https://img.example.test/resize/640/360/FFFFFF/p.jpg',
    ],
    ['another host', 'https://elsewhere.test/p.jpg', 'https://elsewhere.test/p.jpg'],
    ['an empty link', '', ''],
  ])('rewrites %s as the servers expect', (_name, link, expected) => {
    expect(scaled(link)).toBe(expected);
  });

  it('throws on a link that is not a URL', () => {
    expect(() => scaled('not a url')).toThrow();
  });
});
