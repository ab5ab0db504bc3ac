/*
 * Shows the zoomable photo carousel twice, with four photos and with an empty list, as one gallery
 * section. The first carousel's callbacks write to React state and the sample label is rebuilt
 * from it, so a page change or a tap shows up as text beside the photos.
 */
import { useState } from 'react';
import { MobileAppZoomableImageCarousel } from '@ferro_ui/widgets/mobile_app_zoomable_image_carousel';
import photo1 from './photos/photo_1.jpg';
import photo2 from './photos/photo_2.jpg';
import photo3 from './photos/photo_3.jpg';
import photo4 from './photos/photo_4.jpg';
import { GallerySample, GallerySamples, type KitGallerySection } from './gallery_section';

function Carousels() {
  // Zero-based, so the label adds 1: index 2 reads as "showing 3".
  const [index, setIndex] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <GallerySamples>
      <GallerySample state={`four photos, showing ${index + 1}, ${taps} taps`} wide>
        <MobileAppZoomableImageCarousel
          imageUrls={[photo1, photo2, photo3, photo4]}
          heightFactor={0.75}
          minScale={1}
          maxScale={4}
          onIndexChanged={setIndex}
          onTap={() => setTaps((n) => n + 1)}
        />
      </GallerySample>
      <GallerySample state="no photos (placeholder)" wide>
        <MobileAppZoomableImageCarousel imageUrls={[]} heightFactor={0.75} minScale={1} maxScale={4} />
      </GallerySample>
    </GallerySamples>
  );
}

/** The kit's photo carousel with photos and without. */
export const CAROUSEL_SECTIONS: readonly KitGallerySection[] = [
  { id: 'zoomable-carousel', title: 'Zoomable image carousel', render: () => <Carousels /> },
];
