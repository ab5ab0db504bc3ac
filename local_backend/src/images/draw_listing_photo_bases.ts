// Draws the listing photos' raster bases once, one per body profile, into images/photos/*.jpg:
//   npx tsx local_backend/src/images/draw_listing_photo_bases.ts
// Real listing photos are JPEGs, which a browser decodes off its main thread; the stand-in serves these
// (scaled to the size asked for) instead of drawing an SVG document per photo. Each base is the car
// picture drawn in headless chromium's canvas and saved as a JPEG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { BASE_HEIGHT, BASE_WIDTH } from './listing_photo_jpeg';
import { carSvg, PHOTO_PROFILES } from './svg_pictures';

// The body colour of every base: the listing's own colour is in its texts, not its stand-in photo.
const BASE_COLOUR = '#5b7fa6';

const outDir = join(import.meta.dirname, 'photos');
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage();
  for (const profile of PHOTO_PROFILES) {
    const svg = carSvg({
      width: BASE_WIDTH,
      height: BASE_HEIGHT,
      colour: BASE_COLOUR,
      // Each profile's name is one of the body styles drawn in it.
      body: profile.toUpperCase(),
      caption: '',
      subtitle: '',
      view: 1,
    });
    const dataUrl = (await page.evaluate(
      `new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = ${BASE_WIDTH};
          canvas.height = ${BASE_HEIGHT};
          canvas.getContext('2d').drawImage(img, 0, 0);
          resolve(canvas.toDataURL('image/jpeg', 0.85));
        };
        img.onerror = () => reject(new Error('the picture did not load'));
        img.src = ${JSON.stringify(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`)};
      })`,
    )) as string;
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(join(outDir, `${profile}.jpg`), bytes);
    console.log(`${profile}.jpg: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
