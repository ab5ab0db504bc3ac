// Pictures on the image host, as linked and in the resized forms of the app's image-link rewrite (listing
// photos are JPEGs under their .svg links, the rest SVG):
//   /photos/listing/{id}/{n}.svg
//   /photos/style/{body style code}.svg (a car of that body style, no caption)
//   /resize/{width}x{height}/photos/listing/{id}/{n}.svg
//   /{prefix}/{width}/{height}/{background}/photos/listing/{id}/{n}.svg
// and, in the same forms, dealer images, partner logos, badges and the stand-in picture (/photos/default.svg).
import type { Backend } from '../backend';
import { BODY_STYLES, HIGHLIGHTS } from '../data/vocabulary';
import { PHOTO_PATH } from '../default_paths';
import { NotFound } from '../http/reply';
import type { Reply } from '../http/reply';
import type { Route } from '../http/route';
import { resizedListingPhoto } from '../images/listing_photo_resizer';
import { badgeSvg, carSvg, initialsSvg, wordmarkSvg } from '../images/svg_pictures';
import { positionOf } from '../search/inventory_index';
import { PARTNERS, slugOf } from './side_data';

const escaped = PHOTO_PATH.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const PHOTO_PATTERN = new RegExp(
  `^(/.*?)?${escaped}/(?:(listing|dealer|logo|badge|style)/([A-Za-z0-9/_-]+)|(default))\\.svg$`,
);

interface Size {
  readonly width: number;
  readonly height: number;
  readonly background?: string;
}

const clamp = (n: number) => Math.max(16, Math.min(2048, n));

/** The size (and background) a resize prefix asks for; the default size without one. */
export function sizeFromPrefix(prefix: string, fallback: Size): Size {
  const resize = /^\/resize\/(\d{1,4})x(\d{1,4})$/.exec(prefix);
  if (resize) return { width: clamp(Number(resize[1])), height: clamp(Number(resize[2])) };
  const scaled = /\/(\d{1,4})\/(\d{1,4})\/([^/]*)$/.exec(prefix);
  if (scaled) {
    const bg = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/.exec(decodeURIComponentSafe(scaled[3]));
    return {
      width: clamp(Number(scaled[1])),
      height: clamp(Number(scaled[2])),
      background: bg ? `#${bg[1]}` : undefined,
    };
  }
  return fallback;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const svg = (body: string): Reply => ({
  status: 200,
  headers: {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=86400',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  },
  body,
});

const jpeg = (body: Buffer): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' },
  body,
});

// Listing photos are JPEGs, as the real image servers' are (a browser decodes them off its main thread):
// the car's body style, turned on even photo numbers, at the size asked for. The background a resize asks
// for is the photo's own.
async function listingPicture(backend: Backend, name: string, size: Size, caller: string): Promise<Reply> {
  const match = /^(\d{1,15})\/(\d{1,3})$/.exec(name);
  const position = match ? positionOf(backend.index, Number(match[1])) : undefined;
  const n = match ? Number(match[2]) : 0;
  if (position === undefined || n < 1 || n > backend.index.photos[position])
    throw new NotFound(`No photo ${name}`);
  return jpeg(
    await resizedListingPhoto(
      BODY_STYLES[backend.index.body[position]].code,
      n,
      size.width,
      size.height,
      caller,
    ),
  );
}

export const photoRoutes: readonly Route[] = [
  {
    name: 'photos',
    pattern: PHOTO_PATTERN,
    examples: [
      '/photos/listing/100000011/1.svg',
      '/resize/320x240/photos/listing/100000011/1.svg',
      '/resize//200/150/FFFFFF/photos/dealer/50001.svg',
      '/photos/badge/history.svg',
      '/photos/style/suv.svg',
      '/photos/default.svg',
    ],
    handle: (request, backend) => {
      const [prefix, kind, name, fallback] = request.groups;
      if (fallback) {
        const size = sizeFromPrefix(prefix, { width: 640, height: 480 });
        return svg(
          carSvg({
            ...size,
            colour: '#a7adb5',
            body: 'SEDAN',
            caption: 'Photo coming soon',
            subtitle: '',
            view: 1,
          }),
        );
      }
      if (kind === 'listing')
        return listingPicture(
          backend,
          name,
          sizeFromPrefix(prefix, { width: 640, height: 480 }),
          request.remoteAddress ?? '',
        );
      const size = sizeFromPrefix(
        prefix,
        kind === 'badge' ? { width: 48, height: 48 } : { width: 240, height: 120 },
      );
      if (kind === 'style') {
        const style = BODY_STYLES.find((b) => b.code.toLowerCase() === name.toLowerCase());
        if (!style) throw new NotFound(`No body style ${name}`);
        const picture = sizeFromPrefix(prefix, { width: 180, height: 140 });
        return svg(
          carSvg({ ...picture, colour: '#5b7fa6', body: style.code, caption: '', subtitle: '', view: 1 }),
        );
      }
      if (kind === 'dealer') {
        const dealer = /^\d{1,9}$/.test(name)
          ? backend.index.dealers[backend.index.dealerIndexById.get(Number(name)) ?? -1]
          : undefined;
        if (!dealer) throw new NotFound(`No dealer ${name}`);
        return svg(initialsSvg(dealer.name, size.width, size.height, dealer.private ? '#5a6470' : '#1f3b63'));
      }
      if (kind === 'logo') {
        const partner = PARTNERS.find((p) => slugOf(p.name) === name);
        if (!partner) throw new NotFound(`No logo ${name}`);
        return svg(wordmarkSvg(partner.name, size.width, size.height));
      }
      const badge =
        name === 'history'
          ? 'Vehicle history'
          : name === 'certified'
            ? 'Certified'
            : HIGHLIGHTS.find((h) => h.type.toLowerCase() === name)?.title;
      if (!badge) throw new NotFound(`No badge ${name}`);
      return svg(badgeSvg(badge, Math.min(size.width, size.height)));
    },
  },
];
