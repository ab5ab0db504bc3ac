/*
 * Checks that the public address is looked up once and shared, that a look-up without a result is
 * not remembered, and that the time-out setting is validated and enforced. The fetch function and
 * the configuration are injected, so no request leaves the process. The address, the time-out and
 * the pending look-up are kept at module level, which makes the reset after each test necessary.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlIpAddressService } from './vdl_ip_address_service';

// Without this, an address cached by one test would answer the next one before its fetch mock is
// called.
afterEach(() => VdlIpAddressService.reset());

describe('VdlIpAddressService', () => {
  it('looks the address up once for callers that ask while it is on its way', async () => {
    // Replaced with the real resolver once fetchText runs, which is why the test waits for that
    // call before answering.
    let answer: (text: string) => void = () => undefined;
    const fetchText = vi.fn(
      () =>
        new Promise<{ status: number; text: string }>(
          (resolve) => (answer = (text) => resolve({ status: 200, text })),
        ),
    );
    const config = new FixedAppConfig({
      RETRIEVE_IP_ADDRESS_SERVICE: 'http://127.0.0.1:8787/ip',
      EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS: '10',
    });
    const service = new VdlIpAddressService(() => config, fetchText);
    // Two separate instances share one request, because the pending look-up belongs to the module
    // and not to the instance.
    const asked = [service.getIpAddress(), new VdlIpAddressService(() => config, fetchText).getIpAddress()];
    await vi.waitFor(() => expect(fetchText).toHaveBeenCalled());
    // The trailing line break is trimmed before the text is tested as an address.
    answer('203.0.113.9\n');
    expect(await Promise.all(asked)).toEqual(['203.0.113.9', '203.0.113.9']);
    // The shared look-up has settled by now, so this answer comes from the cache and the count
    // stays at one.
    expect(await service.getIpAddress()).toBe('203.0.113.9');
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it('asks again after a look-up that found no address', async () => {
    // Status 500 gives null, which is not cached, and the pending look-up is cleared once it
    // settles, so the second call sends a new request.
    const fetchText = vi.fn().mockResolvedValueOnce({ status: 500, text: '' }).mockResolvedValueOnce({
      status: 200,
      text: '198.51.100.4',
    });
    const service = new VdlIpAddressService(
      () => new FixedAppConfig({ EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS: '10' }),
      fetchText,
    );
    expect(await service.getIpAddress()).toBeNull();
    expect(await service.getIpAddress()).toBe('198.51.100.4');
  });

  describe('the time-out setting', () => {
    const answering = () => vi.fn().mockResolvedValue({ status: 200, text: '203.0.113.9' });
    // For undefined the key is left out of the configuration altogether, which differs from an
    // empty text.
    const configWith = (seconds: string | undefined) =>
      new FixedAppConfig({
        RETRIEVE_IP_ADDRESS_SERVICE: 'http://127.0.0.1:8787/ip',
        ...(seconds === undefined ? {} : { EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS: seconds }),
      });

    it.each([['10'], [' 10 '], ['1']])('looks the address up with %j seconds', async (seconds) => {
      const fetchText = answering();
      expect(await new VdlIpAddressService(() => configWith(seconds), fetchText).getIpAddress()).toBe(
        '203.0.113.9',
      );
    });

    // Number() would accept 10.5, -5, +10 and 1e3, but the setting must consist of digits alone
    // after trimming. The check comes before the fetch, so nothing is sent.
    it.each([['10.5'], [''], ['abc'], ['-5'], ['+10'], ['1e3'], ['10s'], [undefined]])(
      'fails every look-up, sending nothing, with %j',
      async (seconds) => {
        const fetchText = answering();
        const service = new VdlIpAddressService(() => configWith(seconds), fetchText);
        await expect(service.getIpAddress()).rejects.toThrow('not a whole number');
        await expect(service.getIpAddress()).rejects.toThrow('not a whole number');
        expect(fetchText).not.toHaveBeenCalled();
      },
    );

    // The time-out is stored only after it has passed the check, so the rejected 2.5 leaves
    // nothing behind and the next call reads 3.
    it('works again once the setting becomes a whole number', async () => {
      let config = configWith('2.5');
      const fetchText = answering();
      const service = new VdlIpAddressService(() => config, fetchText);
      await expect(service.getIpAddress()).rejects.toThrow('not a whole number');
      config = configWith('3');
      expect(await service.getIpAddress()).toBe('203.0.113.9');
    });

    it('bounds the look-up by the whole seconds set', async () => {
      // Must come before the look-up starts, or its timer would run on the real clock.
      vi.useFakeTimers();
      try {
        const fetchText = vi.fn(
          (_url: string, signal: AbortSignal) =>
            new Promise<{ status: number; text: string }>((_, reject) =>
              signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true }),
            ),
        );
        const asked = new VdlIpAddressService(() => configWith('3'), fetchText).getIpAddress();
        // The expectation is attached before the clock moves, so the rejection already has a
        // handler when it happens.
        const failed = expect(asked).rejects.toThrow('timed out');
        // 3 seconds are 3000 ms: at 2999 the signal is still open, and one more millisecond aborts
        // it.
        await vi.advanceTimersByTimeAsync(2_999);
        expect(fetchText.mock.calls[0]?.[1].aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await failed;
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
