/*
 * Tests how the device type is chosen from three sources in order: a recorded layout, the view's
 * width, and a fallback. A platform stub supplies the view size through a function, so a test can
 * give a size, none, or an error.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { VdlPlatformService, type WindowSize } from '@app/services/platform/vdl_platform_service';
import { DeviceTypeDetectionHelper } from './device_type_detection_helper';

class SizedPlatform extends VdlPlatformService {
  constructor(private readonly size: () => WindowSize | undefined) {
    super();
  }
  override windowSize() {
    return this.size();
  }
}

const view = (width: number, height = 900) => new SizedPlatform(() => ({ width, height }));

// The recorded layout is static state and takes precedence over the view, so one left behind would
// decide the later tests.
afterEach(() => DeviceConfig.resetForTest());

describe('DeviceTypeDetectionHelper.detectDeviceType', () => {
  it.each([
    // recorded layout (width × height), view width, expected
    [[800, 1280], 412, 'tablet'],
    [[1400, 1000], 412, 'tablet'],
    [[412, 915], 800, 'phone'],
    [[250, 250], 800, 'phone'],
  ] as const)('a recorded layout of %j decides over a view %d wide: %s', ([w, h], viewWidth, expected) => {
    DeviceConfig.configureDeviceType({ maxWidth: w, maxHeight: h });
    expect(DeviceTypeDetectionHelper.detectDeviceType(view(viewWidth))).toBe(expected);
  });

  // The rows sit on both sides of the limit of 600 and show that height has no say: 599 by 2000 is
  // a phone, 600 by 400 a tablet.
  it.each([
    [599, 2000, 'phone'],
    [600, 400, 'tablet'],
    [1024, 768, 'tablet'],
  ] as const)('before any layout, a view %d wide and %d high gives %s', (width, height, expected) => {
    expect(DeviceTypeDetectionHelper.detectDeviceType(view(width, height))).toBe(expected);
  });

  it('gives phone with neither a recorded type nor a readable view', () => {
    const failing = new SizedPlatform(() => {
      throw new Error('no view');
    });
    expect(DeviceTypeDetectionHelper.detectDeviceType(failing)).toBe('phone');
    expect(DeviceTypeDetectionHelper.detectDeviceType(new SizedPlatform(() => undefined))).toBe('phone');
  });
});
