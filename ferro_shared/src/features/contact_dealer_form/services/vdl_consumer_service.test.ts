import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdlConsumerService } from './vdl_consumer_service';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'ref.example',
  BFF_CONSUMER_SERVICE_PATH: '/bff/consumer',
  BFF_HTTP_REQUEST_TIMEOUT_SECONDS: '5',
  VDL_API_KEY: 'public-key',
});

const serviceAnswering = (answer: FakeAnswer) =>
  new VdlConsumerService(
    new FakeHttpAdapter(() => answer).service('VdlConsumerService', config),
    () => config,
  );

afterEach(() => vi.restoreAllMocks());

describe('VdlConsumerService.getUserInfo', () => {
  it.each<[string, FakeAnswer, string | undefined, boolean]>([
    ['a stored profile is read', { data: { firstName: 'Ana', consumerId: 'c-1' } }, 'Ana', false],
    [
      'an account with no profile yet (no content) gives none and logs nothing',
      { status: 204 },
      undefined,
      false,
    ],
    ['a refused look-up gives none and is logged', { status: 500, data: {} }, undefined, true],
  ])('%s', async (_name, answer, firstName, logged) => {
    const logError = vi.spyOn(VdlLoggingService.instance, 'logError').mockResolvedValue(undefined);
    const info = await serviceAnswering(answer).getUserInfo('id-token');
    expect(info?.firstName).toBe(firstName);
    expect(logError.mock.calls.length > 0).toBe(logged);
  });
});
