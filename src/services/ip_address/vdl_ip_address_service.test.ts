import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlIpAddressService } from './vdl_ip_address_service';

afterEach(() => VdlIpAddressService.reset());

describe('VdlIpAddressService', () => {
  it('looks the address up once for callers that ask while it is on its way', async () => {
    let answer: (text: string) => void = () => undefined;
    const fetchText = vi.fn(
      () =>
        new Promise<{ status: number; text: string }>(
          (resolve) => (answer = (text) => resolve({ status: 200, text })),
        ),
    );
    const config = new FixedAppConfig({ RETRIEVE_IP_ADDRESS_SERVICE: 'http://127.0.0.1:8787/ip' });
    const service = new VdlIpAddressService(() => config, fetchText);
    const asked = [service.getIpAddress(), new VdlIpAddressService(() => config, fetchText).getIpAddress()];
    await vi.waitFor(() => expect(fetchText).toHaveBeenCalled());
    answer('203.0.113.9\n');
    expect(await Promise.all(asked)).toEqual(['203.0.113.9', '203.0.113.9']);
    expect(await service.getIpAddress()).toBe('203.0.113.9');
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it('asks again after a look-up that found no address', async () => {
    const fetchText = vi.fn().mockResolvedValueOnce({ status: 500, text: '' }).mockResolvedValueOnce({
      status: 200,
      text: '198.51.100.4',
    });
    const service = new VdlIpAddressService(() => new FixedAppConfig({}), fetchText);
    expect(await service.getIpAddress()).toBeNull();
    expect(await service.getIpAddress()).toBe('198.51.100.4');
  });
});
