/*
 * Runs fetchWizard against a fake HTTP adapter with one fixed answer per test and collects log
 * messages in an array instead of the real logger. setUp takes the time-out setting as text, so a
 * bad setting can be tried like a bad answer. One test covers the request and the parsed root
 * page; the table covers failures that must look alike to the caller.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlWizardService } from './vdl_wizard_service';

function setUp(answer: FakeAnswer, timeout = '30') {
  const config = new FixedAppConfig({
    REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
    WIZARD_SERVICE_PATH: '/ref/wizard',
    BFF_HTTP_REQUEST_TIMEOUT_SECONDS: timeout,
    VDL_API_KEY: 'public-key',
  });
  const http = new FakeHttpAdapter(() => answer);
  const logged: string[] = [];
  const service = new VdlWizardService(
    http.service(VdlWizardService.typeName, config),
    () => config,
    () => ({
      // Keeps the message alone; a missing one is stored as an empty string, so such an entry
      // would still show in the comparison.
      logError: (_e: unknown, _s: unknown, o?: { message?: string }) => {
        logged.push(o?.message ?? '');
        return Promise.resolve();
      },
    }),
  );
  return { http, service, logged };
}

describe('VdlWizardService', () => {
  it('asks the reference host with the public key and reads the root page', async () => {
    const { http, service } = setUp({
      data: { title: 'Root', items: [{ type: 'option', optionTitle: 'A' }] },
    });
    const root = await service.fetchWizard();
    expect(root.items[0]?.optionTitle).toBe('A');
    const [request] = http.requests;
    expect(request!.url.pathname).toBe('/ref/wizard');
    expect(request!.headers['x-api-key']).toBe('public-key');
    expect(request!.headers['bu']).toBe('vdl');
  });

  // The time-out "soon" fails before a request is sent, whereas the other rows use a valid "30"
  // and fail because of the answer.
  it.each<[string, FakeAnswer, string]>([
    ['a time-out setting that is no number', { data: {} }, 'soon'],
    ['a list answer', { data: [] }, '30'],
    ['a member of the wrong type', { data: { items: 'x' } }, '30'],
    ['a server error', { status: 500, data: {} }, '30'],
  ])('fails with one message on %s and logs it', async (_name, answer, timeout) => {
    const { service, logged } = setUp(answer, timeout);
    await expect(service.fetchWizard()).rejects.toThrow('wizard service failed to JSON decode');
    // Comparing the whole array also proves that the failure is logged exactly once.
    expect(logged).toEqual(['Could not parse json']);
  });
});
