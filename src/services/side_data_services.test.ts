/*
 * Runs four services that read side data against canned answers. A test builds its service on a
 * fake adapter, calls it, and compares the parsed result and, in some cases, the request the
 * adapter recorded. The hosts, paths and keys come from the one config, so the expected addresses
 * can be read off it. Answers of the wrong shape have to reject with a message naming the
 * operation.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlListingWarrantyService } from '@ferro_shared/features/srp/services/listing_warranty/vdl_listing_warranty_service';
import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlCertifiedPreOwnedService } from './certified_pre_owned/vdl_certified_pre_owned_service';
import { VdlPartnerLogosService } from './partner_logos/vdl_partner_logos_service';
import { VdlViewCountService } from './view_count/vdl_view_count_service';

/**
 * The slashes matter, because the parts are simply joined: '/warranty/' and listing 77 give
 * '/warranty/77', and '/static' with '/logos.json' gives '/static/logos.json'.
 */
const config = new FixedAppConfig({
  HOST_NAME: 'lsc.example',
  WARRANTY_PATH: '/warranty/',
  REF_SERVICE_HOST_NAME: 'ref.example',
  VIEW_COUNT_SERVICE_PATH: '/view-count',
  STATIC_PATH_NAME: '/static',
  PARTNER_LOGOS_PATH: '/logos.json',
  CERTIFICATED_TAG: '/tags.json',
  VDL_API_KEY: 'key-1',
  TESSARY_CALLER_ID: 'caller-9',
});

/**
 * The adapter is returned beside the service factory so that a test can look at the requests after
 * the call.
 */
function http(answer: () => FakeAnswer) {
  const adapter = new FakeHttpAdapter(answer);
  return { adapter, service: (name: string) => adapter.service(name, config) };
}

describe('VdlViewCountService', () => {
  it('asks by VIN and range with the API key and reads the integer member "VDL"', async () => {
    const { adapter, service } = http(() => ({ data: { VDL: 42 } }));
    const count = await new VdlViewCountService(service('VdlViewCountService'), () => config).getViewCount(
      '1HGCM82633A004352',
      '7',
    );
    expect(count).toBe(42);
    const [request] = adapter.requests;
    expect(`${request!.url.host}${request!.url.pathname}`).toBe('ref.example/view-count');
    expect(request!.url.searchParams.get('vin')).toBe('1HGCM82633A004352');
    expect(request!.url.searchParams.get('dateRange')).toBe('7');
    expect(request!.headers['x-api-key']).toBe('key-1');
  });

  // In order: the member is missing, the answer is a list, the count is text, the count is a
  // fraction. The text '42' is not converted, and 4.5 is refused although it is a number.
  it.each([{ other: 1 }, [1], { VDL: '42' }, { VDL: 4.5 }])('fails on the answer %j', async (data) => {
    const { service } = http(() => ({ data }));
    await expect(
      new VdlViewCountService(service('VdlViewCountService'), () => config).getViewCount('V', '7'),
    ).rejects.toThrow('fetchViewCount failed to JSON decode');
  });
});

describe('VdlListingWarrantyService', () => {
  // The promise is returned without being awaited, so one test can wait for its value and another
  // can expect it to reject.
  const get = (data: unknown) => {
    const { adapter, service } = http(() => ({ data }));
    return {
      adapter,
      result: new VdlListingWarrantyService(
        service('VdlListingWarrantyService'),
        () => config,
      ).getListingWarranty(77),
    };
  };

  it('reads an empty answer as unexpired with no kinds, and a lone basic warranty', async () => {
    const empty = await get({}).result;
    expect(empty.originalWarrantyExpired).toBe(false);
    expect(empty.originalWarranties).toBeUndefined();
    // A kind that is null counts as absent: of the two members given, just the basic one turns up
    // in present, as a pair of kind and warranty.
    const { adapter, result } = get({
      originalWarranties: { basic: { label: 'Basic', miles: 36000, year: 3 }, drivetrain: null },
    });
    const basicOnly = await result;
    expect(basicOnly.originalWarranties?.present.map(([k, w]) => [k, w.label, w.miles, w.year])).toEqual([
      ['basic', 'Basic', 36000, 3],
    ]);
    expect(adapter.requests[0]!.url.pathname).toBe('/warranty/77');
    expect(adapter.requests[0]!.headers['X-Tessary-Caller-Id']).toBe('caller-9');
  });

  it('fails as a whole when a member has the wrong type', async () => {
    // Unlike a null kind, a wrong type is not skipped. Miles given as text rejects the entire
    // answer.
    await expect(get({ originalWarranties: { basic: { miles: '36000' } } }).result).rejects.toThrow(
      'getListingWarranty failed to JSON decode',
    );
  });
});

describe('VdlPartnerLogosService', () => {
  it('drops logos without an image or a link, keeps the order and caches for a week', async () => {
    // A has an empty link and C a null image, so both forms of "nothing there" are covered. B and
    // D are complete and stay in that order.
    const { adapter, service } = http(() => ({
      data: [
        { name: 'A', image: 'a.svg', url: '' },
        { name: 'B', image: 'b.svg', url: 'https://b.example' },
        { name: 'C', image: null, url: 'https://c.example' },
        { name: 'D', image: 'd.svg', url: 'https://d.example' },
      ],
    }));
    const logos = await new VdlPartnerLogosService(
      service('VdlPartnerLogosService'),
      () => config,
    ).getPartnerLogos();
    expect(logos.map((l) => l.name)).toEqual(['B', 'D']);
    expect(adapter.requests[0]!.url.pathname).toBe('/static/logos.json');
    // A week in seconds: 7 * 24 * 60 * 60 = 604800. The header is checked on the request, not on
    // an answer.
    expect(adapter.requests[0]!.headers['Cache-Control']).toBe('public, max-age=604800');
  });
});

describe('VdlCertifiedPreOwnedService', () => {
  it('reads the server list and the asset copy; a broken body fails with the operation name', async () => {
    const { service } = http(() => ({ data: [{ id: 'CPO_A', label: 'A Certified' }] }));
    // The loader below looks the path up at the time of the call, so changing an entry here
    // changes what an existing service reads next.
    const assets: Record<string, unknown> = {
      '/assets/config/certified_tag.json': [{ id: 'X', label: 'Local' }],
    };
    // The server and the asset copy hold different labels, so the label that comes back tells
    // which source was read.
    const labelService = new VdlCertifiedPreOwnedService(
      service('VdlCertifiedPreOwnedService'),
      () => config,
      (p) => Promise.resolve(assets[p]),
    );
    expect((await labelService.getCertifiedPreOwneds()).map((l) => l.label)).toEqual(['A Certified']);
    expect((await labelService.loadCertifiedFromLocal()).map((l) => l.label)).toEqual(['Local']);
    // The same service has already loaded a good copy. That it now rejects shows that the asset is
    // read again on each call and no earlier result is reused.
    assets['/assets/config/certified_tag.json'] = { not: 'a list' };
    await expect(labelService.loadCertifiedFromLocal()).rejects.toThrow(
      'loadCertifiedFromLocal failed to JSON decode',
    );
  });
});
