/*
 * Checks the text forms of the shared enumerations and how a tab index or an image link is mapped
 * to a member.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonBackgroundModeText,
  dualSegmentSelectionStateText,
  dualSegmentStateOf,
  imgExtensionOf,
  imgExtensionText,
} from './shared_enumerations';

describe('the shared enumerations', () => {
  // Tab 3 counts as right, like other non-zero tabs. The upper-case "SVG" is matched despite the
  // query after it, whereas an "svg" folder before photo.jpg does not count.
  it.each([
    [dualSegmentSelectionStateText(dualSegmentStateOf(0)), 'DualSegmentSelectionState.left'],
    [dualSegmentSelectionStateText(dualSegmentStateOf(3)), 'DualSegmentSelectionState.right'],
    [buttonBackgroundModeText('elevated'), 'ButtonBackgroundMode.elevated'],
    [imgExtensionText(imgExtensionOf('https://cdn.example/logo.SVG?v=2')), '_ImgExtension._svg'],
    [imgExtensionText(imgExtensionOf('https://cdn.example/svg/photo.jpg')), '_ImgExtension._raster'],
    [imgExtensionText(imgExtensionOf('https://cdn.example/no-extension')), '_ImgExtension._raster'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});
