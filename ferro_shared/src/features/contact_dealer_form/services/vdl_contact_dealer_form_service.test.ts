import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { Listing } from '@ferro_shared/models/listing';
import { ContactDealerFormDeal } from '../models/contact_dealer_form_deal';
import {
  ContactDealerFormActionType as Action,
  ContactDealerFormVehicleData,
} from '../models/contact_dealer_form_vehicle_data';
import { UserConsumerInfo } from '../models/user_consumer_info';
import { leadConfig, recordLogsAndReports } from '../test_support/lead_test_support';
import { VdlContactDealerFormService } from './vdl_contact_dealer_form_service';
import { ContactDealerHelper } from '../helpers/contact_dealer_helper';

const vehicle = (patch: Partial<ConstructorParameters<typeof ContactDealerFormVehicleData>[0]> = {}) =>
  new ContactDealerFormVehicleData({ id: 77, ownerId: 5, title: '2020 Rivo Sedan', price: 23450, ...patch });

const info = new UserConsumerInfo({
  firstName: 'Ana',
  lastName: 'Reyes',
  profileEmail: 'ana@example.com',
  phone: '(555) 123-4567',
  contactEmail: 'leads@example.com',
  isContactEmailSelected: false,
});

function setUp(
  answer: () => FakeAnswer = () => ({ data: { status: 'SUCCESS' } }),
  settings: Record<string, string> = {},
) {
  const config = leadConfig(settings);
  const adapter = new FakeHttpAdapter(answer);
  const service = new VdlContactDealerFormService(adapter.service('VdlContactDealerFormService', config), {
    config: () => config,
    ipAddress: () => Promise.resolve('203.0.113.9'),
    visitorId: () => 'visitor-1',
    userAgent: () => Promise.resolve('Android/14 vdl_mobile/1.0.0+1'),
  });
  const body = () => JSON.parse(adapter.requests[0]!.body as string) as Record<string, unknown>;
  return { adapter, service, body };
}

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
});
afterEach(() => logs.restore());

describe('getContactForm', () => {
  it.each([
    [
      23450,
      'Is your 2020 Rivo Sedan listed for $23,450 still available?',
      'I want to make an offer on your 2020 Rivo Sedan listed for $23,450.',
    ],
    [
      0,
      'Is your 2020 Rivo Sedan listed still available?',
      'I want to make an offer on your 2020 Rivo Sedan.',
    ],
    [
      undefined,
      'Is your 2020 Rivo Sedan listed still available?',
      'I want to make an offer on your 2020 Rivo Sedan.',
    ],
  ])('price %j gives its two messages', async (price, message, offer) => {
    const form = await setUp().service.getContactForm(vehicle({ price }));
    expect([form.message, form.offerMessage]).toEqual([message, offer]);
  });

  it('puts the title in before the price, so a price marker in the title takes the price', async () => {
    const form = await setUp().service.getContactForm(vehicle({ title: 'Car #LISTING_PRICE' }));
    expect(form.message).toBe('Is your Car $23,450 listed for #LISTING_PRICE still available?');
    for (const title of ["Car $& $` $' $$"]) {
      const literal = await setUp().service.getContactForm(vehicle({ title }));
      expect(literal.message).toBe(`Is your ${title} listed for $23,450 still available?`);
    }
  });

  it.each([
    ['true', 'disclaimer', ['myWalletInformationFlag', 'promotionsFlag', 'tcpaOptIn']],
    ['false', 'disclaimer', ['promotionsFlag', 'tcpaOptIn']],
    ['false', undefined, ['promotionsFlag']],
  ])('wallet %s and disclaimer %j give the choices %j', async (wallet, tcpaDisclaimer, names) => {
    const { service } = setUp(undefined, { ENABLE_MY_WALLET: wallet });
    const form = await service.getContactForm(vehicle({ tcpaDisclaimer }));
    expect(form.termAgreements.map((t) => t.fieldName)).toEqual(names);
    expect(form.termAgreements.every((t) => !t.selected && !t.isHidden && !t.isRequired)).toBe(true);
  });

  it('builds the vehicle from a listing: a pricing detail without price is 0, none is no price', () => {
    const priced = Listing.fromJson({
      id: 1,
      ownerId: 9,
      title: 'T',
      pricingDetail: {},
      owner: { tcpaDisclaimer: 'D' },
    });
    const bare = Listing.fromJson({ id: 2 });
    expect(ContactDealerFormVehicleData.fromListing(priced)).toEqual(
      new ContactDealerFormVehicleData({ id: 1, ownerId: 9, title: 'T', price: 0, tcpaDisclaimer: 'D' }),
    );
    expect(ContactDealerFormVehicleData.fromListing(bare)).toEqual(
      new ContactDealerFormVehicleData({ id: 2, ownerId: 0, title: '' }),
    );
  });
});

describe('submitForm', () => {
  async function formWith(
    service: VdlContactDealerFormService,
    wallet?: { selected: boolean; isHidden: boolean },
  ) {
    const form = await service.getContactForm(vehicle({ tcpaDisclaimer: 'I agree' }));
    const choices = form.termAgreements.map((t) =>
      t.fieldName === 'myWalletInformationFlag' && wallet ? t.copyWith(wallet) : t,
    );
    return form.copyWith({
      termAgreements: choices,
      zipCode: '30301',
      clickType: 'vdp',
      deal: new ContactDealerFormDeal({ dealType: 'finance', salePrice: '20000', lender: '' }),
    });
  }

  it('posts the lead body in order, without an Authorization header, and is true on SUCCESS', async () => {
    const { adapter, service, body } = setUp(undefined, { ENABLE_MY_WALLET: 'true' });
    const ok = await service.submitForm(Action.email, await formWith(service), info);
    expect(ok).toBe(true);
    const request = adapter.requests[0]!;
    expect(request.method).toBe('POST');
    expect(`${request.url.host}${request.url.pathname}`).toBe('leads.example/relay/leads');
    const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers).not.toHaveProperty('authorization');
    expect([headers['content-type'], headers['accept']]).toEqual(['application/json', 'application/json']);
    expect(Object.entries(body())).toEqual([
      ['ipAddress', '203.0.113.9'],
      ['searchZip', '30301'],
      ['partnerName', 'vdl'],
      ['ccFlag', true],
      ['fromEmailAddress', 'ana@example.com'],
      ['firstName', 'Ana'],
      ['lastName', 'Reyes'],
      ['subject', '2020 Rivo Sedan'],
      ['contactType', 'QEL'],
      ['tcpaOptIn', false],
      ['tcpaDisclaimer', 'I agree'],
      ['clicktype', 'vdp'],
      ['ownerId', 5],
      ['phoneNumber', 5551234567],
      ['comments', 'Is your 2020 Rivo Sedan listed for $23,450 still available?'],
      ['carId', 77],
      ['signaloFirstPartyId', 'visitor-1'],
      ['userAgent', 'Android/14 vdl_mobile/1.0.0+1'],
    ]);
  });

  it.each([
    ['an email lead without a chosen wallet', Action.email, undefined, false],
    ['an email lead with a hidden wallet choice', Action.email, { selected: true, isHidden: true }, false],
    ['an email lead with a chosen, shown wallet', Action.email, { selected: true, isHidden: false }, true],
    ['an offer', Action.offer, undefined, true],
  ])('%s carries a deal: %s', async (_name, action, wallet, carries) => {
    const { service, body } = setUp(undefined, { ENABLE_MY_WALLET: 'true' });
    await service.submitForm(action, await formWith(service, wallet), info);
    expect('deal' in body()).toBe(carries);
    if (carries)
      expect(body()['deal']).toEqual({
        dealType: 'finance',
        salePrice: '20000',
        customPrice: null,
        tenderLoop: false,
      });
    expect(body()).not.toHaveProperty('myWalletInformationFlag');
    expect(body()).not.toHaveProperty('promotionsFlag');
  });

  it('sends the offer message with an offer', async () => {
    const { service, body } = setUp();
    await service.submitForm(Action.offer, await formWith(service), info);
    expect(body()['comments']).toBe('I want to make an offer on your 2020 Rivo Sedan listed for $23,450.');
  });

  it.each([
    [{ phone: '' }, undefined],
    [{ phone: '--' }, 0],
    [{ isContactEmailSelected: true }, 5551234567],
  ])('consumer %j: phone %j and the chosen e-mail', async (patch, phone) => {
    const { service, body } = setUp();
    const who = new UserConsumerInfo({ ...info.toJson(), ...patch } as never);
    await service.submitForm(Action.email, await formWith(service), who);
    expect(body()['phoneNumber']).toBe(phone);
    expect(body()['fromEmailAddress']).toBe(
      who.isContactEmailSelected ? 'leads@example.com' : 'ana@example.com',
    );
  });

  it('leaves out the address and agent when their look-ups fail, and still sends', async () => {
    const config = leadConfig();
    const adapter = new FakeHttpAdapter(() => ({ data: { status: 'SUCCESS' } }));
    const service = new VdlContactDealerFormService(adapter.service('s', config), {
      config: () => config,
      ipAddress: () => Promise.reject(new Error('offline')),
      userAgent: () => Promise.reject(new Error('no device')),
      visitorId: () => undefined,
    });
    expect(await service.submitForm(Action.email, await formWith(service), info)).toBe(true);
    const sent = JSON.parse(adapter.requests[0]!.body as string) as Record<string, unknown>;
    expect(sent).not.toHaveProperty('ipAddress');
    expect(sent).not.toHaveProperty('userAgent');
    expect(logs.lines.join('\n')).toContain('Could not get ip Address when submitting contact form');
  });

  it.each([
    [
      { status: 'FAILURE', developerMessage: 'dealer closed' },
      'Contact Dealer failed with dev message: dealer closed',
    ],
    [{}, 'Contact Dealer failed with dev message: '],
  ])('a refused answer %j is false and reported with ids only', async (data, text) => {
    const { service } = setUp(() => ({ data }));
    expect(await service.submitForm(Action.email, await formWith(service), info)).toBe(false);
    const [report] = logs.errors();
    expect((report!.error as Error).message).toBe(text);
    expect(report!.attributes).toMatchObject({
      section: 'Contact Dealer',
      carId: 77,
      zipCode: '30301',
      ownderId: 5,
    });
    expect(JSON.stringify(report!.attributes)).not.toContain('Ana');
    expect(logs.lines.some((l) => l.includes('WARN') && l.includes(text))).toBe(true);
  });

  it.each<[string, () => FakeAnswer]>([
    ['a number httpStatus', () => ({ data: { httpStatus: 200, status: 'SUCCESS' } })],
    ['a text answer', () => ({ data: 'oops' })],
    ['a server error', () => ({ status: 500, data: {} })],
    ['no network', () => 'network'],
  ])('%s gives false through the decode-failure log', async (_name, answer) => {
    const { service } = setUp(answer);
    expect(await service.submitForm(Action.email, await formWith(service), info)).toBe(false);
    expect(logs.lines.some((l) => l.includes('Service: submitForm failed JSON decoding'))).toBe(true);
  });
});

describe('ContactDealerHelper.getPhoneNumber', () => {
  it.each([
    ['(555) 123-4567', 5551234567],
    ['+1 555 123 4567', 15551234567],
    ['()- ', 0],
    [undefined, 0],
    ['9'.repeat(20), undefined],
  ])('%j gives %j', (text, number) => {
    expect(ContactDealerHelper.getPhoneNumber(text)).toBe(number);
  });
});

describe('loadOffers', () => {
  it('keeps the query, sets zip and deal type, and reads the object', async () => {
    const config = leadConfig({ HOST_NAME: 'lsc.example', INCENTIVES_SEARCH_PATH: '/incentives' });
    const adapter = new FakeHttpAdapter(() => ({ data: { offers: [] } }));
    const service = new VdlContactDealerFormService(adapter.service('s', config), { config: () => config });
    expect(await service.loadOffers('lease', '?make=X&zip=1&dealType=cash', '30301')).toEqual({ offers: [] });
    const params = adapter.requests[0]!.url.searchParams;
    expect([params.get('make'), params.getAll('zip'), params.getAll('dealType')]).toEqual([
      'X',
      ['30301'],
      ['lease'],
    ]);
  });

  it('fails with the decode text on an answer that is not an object', async () => {
    const config = leadConfig({ HOST_NAME: 'lsc.example', INCENTIVES_SEARCH_PATH: '/incentives' });
    const adapter = new FakeHttpAdapter(() => ({ data: [1] }));
    const service = new VdlContactDealerFormService(adapter.service('s', config), { config: () => config });
    await expect(service.loadOffers('cash', '')).rejects.toThrow('loadOffers failed to JSON decode');
  });
});
