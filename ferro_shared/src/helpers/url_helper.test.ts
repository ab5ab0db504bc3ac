/*
 * Checks which texts can be launched, how phone links are made and how the private listing address
 * is put together from settings. Each test builds its own helper around a fake launcher, fixed
 * settings and a logger that keeps its lines, so results can be read back without a browser or the
 * shared instances.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { FakeUrlLauncher } from '@platform/url_launcher';
import { UrlHelper } from './url_helper';

const PRIVATE = {
  PRIVATE_MARKETPLACE_BASE_URL: 'private.example.com',
  PRIVATE_MARKETPLACE_EXTRA_URL_PATH_2_0: '/marketplace/listing',
  PRIVATE_MARKETPLACE_UTM_PARAMS: '{"utm_source":"app","utm_medium":"vdl"}',
};

/**
 * The given settings are spread last, so a test overrides single entries of PRIVATE and keeps the
 * rest.
 */
function helper(settings: Record<string, string> = {}) {
  const launcher = new FakeUrlLauncher();
  const logger = new VdlLoggingService({ consoleSink: undefined });
  logger.keepInMemory = true;
  const config = new FixedAppConfig({ ...PRIVATE, ...settings });
  return {
    launcher,
    logger,
    helper: new UrlHelper(
      () => launcher,
      () => config,
      () => logger,
    ),
  };
}

describe('UrlHelper', () => {
  // The first two texts fail to parse as a URL. "javascript:alert(1)" does parse, so its refusal
  // comes from the launcher's canLaunch.
  it.each([
    ['', false],
    ['not a url', false],
    ['javascript:alert(1)', false],
    ['https://example.com', true],
  ])('launchUrl(%j) is %s', (text, expected) => {
    const { helper: h } = helper();
    expect(h.launchUrl(text)).toBe(expected);
    expect(h.canLaunchUrl(text)).toBe(expected);
  });

  it('opens in the in-app view when not external', () => {
    const { helper: h, launcher } = helper();
    h.launchUrl('https://example.com/a', { isExternal: false });
    expect(launcher.launched).toEqual([['https://example.com/a', 'inAppBrowserView']]);
  });

  it('builds phone links only from a number', () => {
    const { helper: h } = helper();
    expect(h.getTelUrl('4045550100')).toBe('tel:4045550100');
    expect(h.getTelUrl('')).toBeUndefined();
    expect(h.getTelUrl(undefined)).toBeUndefined();
  });

  it('builds the private listing link with click-type pairs and campaign parameters, and logs it', () => {
    const { helper: h, logger } = helper({ PRIVATE_MARKETPLACE_CLICK_TYPE_2_0: 'clickType,app,source,vdl' });
    const url = h.getPrivateListingURL(123);
    expect(url).toBe(
      'https://private.example.com/marketplace/listing/123?clickType=app&source=vdl&utm_source=app&utm_medium=vdl',
    );
    expect(logger.keptLines.at(-1)).toContain(`PS URL: ${url}`);
  });

  // Names and values are read in pairs, so an odd count is ignored as a whole: even the complete
  // pair clickType and app is left out.
  it('adds no click type from a setting of three parts', () => {
    const { helper: h } = helper({
      PRIVATE_MARKETPLACE_CLICK_TYPE_2_0: 'clickType,app,extra',
      PRIVATE_MARKETPLACE_UTM_PARAMS: '{"utm_source":"app"}',
    });
    expect(h.getPrivateListingURL(9)).toBe(
      'https://private.example.com/marketplace/listing/9?utm_source=app',
    );
  });

  // Setting an existing Map key changes its value but keeps its place, so utm_source stays ahead
  // of clickType while "click" becomes "app".
  it('lets a campaign parameter replace a click-type value of the same name', () => {
    const { helper: h } = helper({
      PRIVATE_MARKETPLACE_CLICK_TYPE_2_0: 'utm_source,click,clickType,app',
      PRIVATE_MARKETPLACE_UTM_PARAMS: '{"utm_source":"app"}',
    });
    expect(h.getPrivateListingURL(9)).toBe(
      'https://private.example.com/marketplace/listing/9?utm_source=app&clickType=app',
    );
  });
});
