import { useScreenWidth } from '@ferro_ui/helpers/use_screen_width';
import { BrokenPhoto } from '@ferro_ui/widgets/mobile_app_image_carousel';

/** In place of a vehicle photo that failed: the zoomable carousel's failure view, glyph a tenth of the screen wide. */
export function VdpImageError() {
  const screenWidth = useScreenWidth();
  return <BrokenPhoto iconSize={screenWidth / 10} />;
}
