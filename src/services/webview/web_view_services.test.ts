/*
 * Checks both sources of web view files: VdlWebViewService over a stubbed get that hands out
 * prepared answers, and LocalWebViewService over a stubbed reader. They share one fixed
 * configuration, whose values turn up again in the expected addresses, key and host list.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LocalWebViewService } from './local_web_view_service';
import { VdlWebViewService } from './vdl_web_view_service';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'ref.example',
  STATIC_PATH_NAME: '/static',
  WEBVIEW_FILE_PATH: '/webview/files',
  WEBVIEW_WHITELIST_DOMAIN_PATH: '/webview',
  VDL_API_KEY: 'key-1',
  WEBVIEW_WHITELIST_DOMAINS: '{"prod": {"domains": ["a.com"]}}',
});

/**
 * Builds a service whose get uses up the given answers in order, one for each request; an Error
 * among them is thrown instead of returned. A test must supply at least as many answers as it
 * makes requests.
 */
function remote(answers: Array<{ statusCode: number; data: unknown } | Error>) {
  const get = vi.fn(async (_uri: string, _options?: { headers?: Record<string, string> }) => {
    const next = answers.shift()!;
    if (next instanceof Error) throw next;
    return { ...next, headers: {} };
  });
  // The stub has nothing but get, hence the double cast; a call to another member of the HTTP
  // client would fail.
  return { get, service: new VdlWebViewService({ get } as unknown as VdlHttpService, () => config) };
}

describe('VdlWebViewService', () => {
  it('asks the static-file service with its key, by file name, and reads the host list', async () => {
    // The answers match the three calls below by position, so the two orders must change together.
    const { get, service } = remote([
      { statusCode: 200, data: 'bridge' },
      { statusCode: 200, data: 'extra' },
      { statusCode: 200, data: { prod: { domains: ['a.com', 1] } } },
    ]);
    expect(await service.fetchFile()).toBe('bridge');
    expect(await service.fetchComponentSpecificScript('x.js')).toBe('extra');
    // The number 1 among the domains is dropped and "a.com" stays: a bad entry does not spoil the
    // whole list.
    expect(await service.fetchWhitelistDomains()).toEqual(['a.com']);
    expect(get.mock.calls.map((c) => String(c[0]))).toEqual([
      'https://ref.example/static/webview/files',
      'https://ref.example/static/webview/files?fileName=x.js',
      'https://ref.example/static/webview',
    ]);
    expect(
      (get.mock.calls[0] as unknown as [string, { headers: Record<string, string> }])[1].headers['x-api-key'],
    ).toBe('key-1');
  });

  // The 404 and 204 rows carry string data, so it is the status that rules them out and not the
  // type check.
  it.each([[{ statusCode: 404, data: 'nope' }], [{ statusCode: 204, data: '' }], [new Error('offline')]])(
    '%s gives nothing',
    async (answer) => {
      expect(await remote([answer]).service.fetchFile()).toBeUndefined();
    },
  );
});

describe('LocalWebViewService', () => {
  it('reads only the listed component scripts and the configured host list', async () => {
    // The reader echoes its path, so the result shows which file was asked for.
    const read = vi.fn(async (path: string) => `file ${path}`);
    const local = new LocalWebViewService(() => config, read);
    expect(await local.fetchComponentSpecificScript('../../secret')).toBeUndefined();
    expect(await local.fetchComponentSpecificScript('webview_vdl_mobile_app_extra_js.js')).toBe(
      'file /assets/webview/webview_vdl_mobile_app_extra_js.js',
    );
    // One read after two calls shows that the unlisted name was turned away before the reader, not
    // by a failed read.
    expect(read).toHaveBeenCalledTimes(1);
    expect(await local.fetchWhitelistDomains()).toEqual(['a.com']);
  });
});
