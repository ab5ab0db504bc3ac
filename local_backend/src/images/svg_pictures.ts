// Generated pictures: a car silhouette in the listing's colour with its year, make and model, a dealer's
// initials, a partner's name, a small badge. Texts are escaped, so no input can add markup.

export function escapeXml(text: string): string {
  // One pass replaces all five characters, so the ampersand that an escape brings in is not
  // escaped again. Both kinds of quotes are covered, so the result fits attribute values as well
  // as element text.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

export interface CarPicture {
  readonly width: number;
  readonly height: number;
  /** #rrggbb body colour. */
  readonly colour: string;
  /** #rrggbb background, from the resize request, or a soft studio grey. */
  readonly background?: string;
  readonly body: string;
  readonly caption: string;
  readonly subtitle: string;
  /** Photo number; turns the view and the backdrop. */
  readonly view: number;
}

// Side profiles on a 400 x 160 canvas, wheels drawn separately.
const PROFILES: Record<string, string> = {
  sedan:
    'M20 112 L28 88 Q40 80 80 76 L128 50 Q150 42 200 42 L250 44 Q272 46 300 74 L356 82 Q380 86 384 104 L384 116 L20 116 Z',
  coupe:
    'M22 112 L30 90 Q44 82 92 78 L150 48 Q170 42 214 44 Q246 48 290 78 L354 86 Q378 90 382 106 L382 116 L22 116 Z',
  suv: 'M18 112 L20 70 Q24 56 44 54 L90 52 L118 30 Q126 24 146 24 L292 24 Q312 24 324 40 L344 66 Q378 72 384 92 L384 116 L18 116 Z',
  hatchback:
    'M22 112 L26 84 Q34 76 72 72 L122 40 Q134 34 170 34 L290 36 Q312 38 322 60 L334 92 L336 116 L22 116 Z',
  truck:
    'M16 112 L16 72 Q18 64 30 64 L196 64 L196 30 Q198 24 206 24 L284 24 Q300 24 310 40 L330 66 Q372 70 384 88 L384 116 L16 116 Z',
  van: 'M18 112 L18 38 Q20 24 40 24 L300 24 Q324 24 338 46 L360 76 Q382 82 384 98 L384 116 L18 116 Z',
};

/**
 * Keys are matched exactly, in upper case; a style not listed here is drawn as a sedan. Each value
 * must be a key of PROFILES, or carSvg would find no path to draw.
 */
const PROFILE_OF_BODY: Record<string, string> = {
  SEDAN: 'sedan',
  COUPE: 'coupe',
  CONVERTIBLE: 'coupe',
  SUV: 'suv',
  WAGON: 'suv',
  HATCHBACK: 'hatchback',
  TRUCK: 'truck',
  VAN: 'van',
  MINIVAN: 'van',
};

/** The body profiles photos are drawn in. */
export const PHOTO_PROFILES: readonly string[] = Object.keys(PROFILES);

/** The profile a body style is drawn in. */
export const profileOfBody = (body: string): string => PROFILE_OF_BODY[body] ?? 'sedan';

/**
 * Written as #rrggbb because shade derives the floor's colour from the chosen entry.
 */
const BACKDROPS = ['#eceff3', '#e6ebe4', '#efe9e1', '#e3e8ef', '#ece6ee'];

/**
 * Multiplies each channel by 1 + amount, so a negative amount darkens: #eceff3 at -0.06 turns 236,
 * 239, 243 into 222, 225, 228, which is #dee1e4. Lightening stops at 255, and black stays black at
 * any amount.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) =>
    Math.max(0, Math.min(255, Math.round(((n >> shift) & 255) * (1 + amount))));
  // The padding keeps two digits per channel: 5 must become 05, or the colour would come out too
  // short.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

export function carSvg(p: CarPicture): string {
  const profile = PROFILES[profileOfBody(p.body)];
  // Views count from 1: view 1 takes the first backdrop and view 6 takes it again.
  const backdrop = p.background ?? BACKDROPS[(p.view - 1) % BACKDROPS.length];
  // Even views face the other way. With five backdrops, views 1 and 6 share a colour but not a
  // direction, so ten views pass before a picture repeats.
  const mirrored = p.view % 2 === 0;
  // The texts go at the top: the app lays its photo dots over the bottom of a photo.
  const scale = Math.min(p.width / 440, (p.height * 0.58) / 170);
  // The smaller scale wins, so the car fits both ways. At 640 x 480 that is min(1.45, 1.64) =
  // 1.45: the car is about 582 wide, with 29 left on each side.
  const carWidth = 400 * scale;
  const left = (p.width - carWidth) / 2;
  const top = p.height * 0.2;
  // A negative x scale draws leftwards from the origin, so the mirrored car starts from its right
  // edge and ends up covering the same box as the unmirrored one.
  const flip = mirrored
    ? `translate(${left + carWidth} ${top}) scale(${-scale} ${scale})`
    : `translate(${left} ${top}) scale(${scale})`;
  const font = Math.max(10, Math.round(p.height / 14));
  const glass = '#9fb6c9';
  // The viewBox equals the pixel size, so the numbers computed above are pixels. At height 480 the
  // font is 34 and the text baselines fall at 53 and 80, above the car's top at 96.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" role="img" aria-label="${escapeXml(`${p.caption} ${p.subtitle}`)}">
<rect width="100%" height="100%" fill="${backdrop}"/>
<rect y="${Math.round(p.height * 0.78)}" width="100%" height="${Math.ceil(p.height * 0.22)}" fill="${shade(backdrop, -0.06)}"/>
<g transform="${flip}">
<ellipse cx="200" cy="124" rx="190" ry="8" fill="#000" opacity="0.15"/>
<path d="${profile}" fill="${p.colour}" stroke="${shade(p.colour, -0.35)}" stroke-width="2"/>
<path d="M140 50 L196 48 L196 74 L112 76 Z M206 48 L252 50 Q266 52 284 74 L206 74 Z" fill="${glass}" opacity="0.85"/>
<rect x="24" y="96" width="360" height="4" fill="${shade(p.colour, 0.25)}" opacity="0.6"/>
<circle cx="96" cy="116" r="24" fill="#222"/><circle cx="96" cy="116" r="11" fill="#b8bcc2"/>
<circle cx="306" cy="116" r="24" fill="#222"/><circle cx="306" cy="116" r="11" fill="#b8bcc2"/>
</g>
<text x="50%" y="${Math.round(p.height * 0.04) + font}" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="${font}" font-weight="700" fill="#23272d">${escapeXml(p.caption)}</text>
<text x="50%" y="${Math.round(p.height * 0.04) + font + Math.round(font * 0.7) + 3}" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="${Math.round(font * 0.7)}" fill="#4a5058">${escapeXml(p.subtitle)}</text>
</svg>`;
}

/**
 * Takes the first two words that begin with an unaccented Latin letter: "Smith & Sons Motors"
 * gives SS. A name without such a word gets the coloured tile with no letters.
 */
export function initialsSvg(name: string, width: number, height: number, colour: string): string {
  const initials = name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  const font = Math.round(Math.min(width, height) * 0.4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(name)}">
<rect width="100%" height="100%" rx="${Math.round(Math.min(width, height) / 8)}" fill="${colour}"/>
<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="${font}" font-weight="700" fill="#fff">${escapeXml(initials)}</text>
</svg>`;
}

export function wordmarkSvg(name: string, width: number, height: number): string {
  // The font follows the height or the room per character, whichever is smaller, but is at least
  // 10. At 200 x 60, ten characters give min(19.2, 32), so 19; forty give 8, raised to 10. The
  // inner maximum avoids dividing by zero for an empty name.
  const font = Math.max(10, Math.round(Math.min(height * 0.32, (width / Math.max(name.length, 1)) * 1.6)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(name)}">
<rect width="100%" height="100%" fill="#ffffff"/>
<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="${font}" font-weight="700" fill="#1f3b63">${escapeXml(name)}</text>
</svg>`;
}

export function badgeSvg(label: string, size: number): string {
  // Drawn on a fixed 48-unit grid that the viewBox scales to size; the label is only the
  // accessible name and is not drawn.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48" role="img" aria-label="${escapeXml(label)}">
<circle cx="24" cy="24" r="22" fill="#1b6b3a"/>
<path d="M14 25 L21 32 L35 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}
