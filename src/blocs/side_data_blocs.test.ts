/*
 * Checks four small blocs that each fetch one piece of side data: view counts, listing warranties,
 * partner logos and certified labels. The tests hand each bloc or its repository a stub source,
 * add an event, settle, and then compare the state. Where the order of answers matters, a deferred
 * source holds the promises back so that a test can answer the newer request first. The certified
 * suite runs the bloc over the real repository, so it covers the fallback from server to bundled
 * labels as a whole.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { ListingWarranty } from '@ferro_shared/features/srp/services/listing_warranty/listing_warranty';
import { ViewCountBloc } from '@ferro_shared/features/vdp/blocs/view_count/view_count_bloc';
import { LoadViewCount } from '@ferro_shared/features/vdp/blocs/view_count/view_count_event';
import {
  ViewCountError,
  ViewCountLoadedState,
} from '@ferro_shared/features/vdp/blocs/view_count/view_count_state';
import { PartnerLogo } from '@ferro_shared/models/partner_logo';
import { typeNameOf } from '@platform/bloc';
import { CertifiedPreOwned, certifiedLabelOf } from '@app/models/certified_pre_owned/certified_pre_owned';
import { VdlCertifiedPreOwnedRepository } from '@app/repositories/certified_pre_owned/vdl_certified_pre_owned_repository';
import {
  CertifiedTagsBloc,
  CertifiedTagsLoaded,
  LoadCertifiedLabelTags,
} from './certified_label_tags/certified_tags_bloc';
import {
  PartnerLogosBloc,
  PartnerLogosLoadError,
  PartnerLogosRequested,
} from './partner_logos/partner_logos_bloc';

/**
 * One timer turn lets the promise callbacks already queued run first, which is enough for stubs
 * that answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A source whose answers the test releases one by one, by key. */
function deferred<K, V>() {
  // One entry for each key: asking again with the same key replaces the earlier one. Answering a
  // key that was not asked for throws, so a test has to settle after adding an event before it
  // resolves or rejects.
  const pending = new Map<K, { resolve: (v: V) => void; reject: (e: unknown) => void }>();
  return {
    ask: (key: K) => new Promise<V>((resolve, reject) => pending.set(key, { resolve, reject })),
    resolve: (key: K, value: V) => pending.get(key)!.resolve(value),
    reject: (key: K, error: unknown) => pending.get(key)!.reject(error),
  };
}

/**
 * Capture starts anew before each test and is restored after it, so nothing captured in one test
 * reaches the next.
 */
let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('ViewCountBloc', () => {
  it('a late answer for the previous vehicle does not replace the new one', async () => {
    const source = deferred<string, number>();
    const bloc = new ViewCountBloc({ getViewCount: (vin) => source.ask(vin) });
    bloc.add(new LoadViewCount('OLD', '7'));
    await settle();
    bloc.add(new LoadViewCount('NEW', '7'));
    await settle();
    // The answers arrive in reverse order: NEW gives 11 first, then OLD gives 99. The state has to
    // stay at 11, since the vehicle asked for last counts and not the answer that came last.
    source.resolve('NEW', 11);
    await settle();
    source.resolve('OLD', 99);
    await settle();
    expect(bloc.state).toEqual(new ViewCountLoadedState(11));
  });

  it('any failure reads "Failed to fetch view count"', async () => {
    const bloc = new ViewCountBloc({
      // The source's own message differs from the expected one on purpose: the state must carry
      // the fixed text, whatever the cause was.
      getViewCount: () => Promise.reject(new Error('fetchViewCount failed to JSON decode')),
    });
    bloc.add(new LoadViewCount('V', '7'));
    await settle();
    expect(bloc.state).toEqual(new ViewCountError('Failed to fetch view count'));
  });

  it('the event writes its map and copies with changed fields', () => {
    const event = new LoadViewCount('V1', '7');
    // toJson gives a string, not an object, so the order of the keys is part of what is compared.
    expect(event.toJson()).toBe('{"vin":"V1","dateRange":"7"}');
    // Only dateRange is passed, so the vin has to be carried over from the event.
    expect(event.copyWith({ dateRange: '30' })).toEqual(new LoadViewCount('V1', '30'));
  });
});

describe('ListingWarrantyBloc', () => {
  it('keeps the answer of the latest listing only, also when the earlier one fails late', async () => {
    const source = deferred<number, ListingWarranty>();
    const bloc = new ListingWarrantyBloc({ getListingWarranty: (id) => source.ask(id) });
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(typeNameOf(s)));
    bloc.add(new LoadListingWarranty(1));
    await settle();
    bloc.add(new LoadListingWarranty(2));
    await settle();
    const second = new ListingWarranty(true);
    source.resolve(2, second);
    await settle();
    source.reject(1, new Error('late'));
    await settle();
    // Two loads give one loading state and one loaded state: the second request adds no further
    // loading state, and the late failure of listing 1 adds no error.
    expect(states).toEqual(['ListingWarrantyLoading', 'ListingWarrantyLoaded']);
    // Compared by identity, so the bloc has to hand out the very object the source gave.
    expect(bloc.lastWarranty).toBe(second);
  });
});

describe('PartnerLogosBloc', () => {
  it('loads the logos, and stays in its error after a failure', async () => {
    const ok = new PartnerLogosBloc({
      getPartnerLogos: () => Promise.resolve([new PartnerLogo({ name: 'A' })]),
    });
    ok.add(new PartnerLogosRequested());
    await settle();
    expect(typeNameOf(ok.state)).toBe('PartnerLogosLoadSuccess');
    const failing = new PartnerLogosBloc({ getPartnerLogos: () => Promise.reject(new Error('down')) });
    failing.add(new PartnerLogosRequested());
    await settle();
    expect(failing.state).toBeInstanceOf(PartnerLogosLoadError);
  });
});

describe('CertifiedTagsBloc over the repository', () => {
  const local = [new CertifiedPreOwned('L1', 'Local one'), new CertifiedPreOwned('L2', 'Local two')];
  // The server's list wins when it has entries. A failure, an empty list and null all lead to the
  // local labels, and when those fail too the result is still a loaded state, with an empty list.
  // In the last row the local source would reject, which must not disturb the server's answer.
  it.each([
    ['server fails at start', () => Promise.reject(new Error('500')), () => Promise.resolve(local), local],
    ['server answers an empty list', () => Promise.resolve([]), () => Promise.resolve(local), local],
    [
      'server answers no list',
      () => Promise.resolve(null as unknown as CertifiedPreOwned[]),
      () => Promise.resolve(local),
      local,
    ],
    [
      'server and asset both fail',
      () => Promise.reject(new Error('500')),
      () => Promise.reject(new Error('bad')),
      [],
    ],
    [
      'server answers',
      () => Promise.resolve([new CertifiedPreOwned('S', 'Server')]),
      () => Promise.reject(new Error('unused')),
      [new CertifiedPreOwned('S', 'Server')],
    ],
  ])('%s', async (_name, getCertifiedPreOwneds, loadCertifiedFromLocal, expected) => {
    const repository = new VdlCertifiedPreOwnedRepository({ getCertifiedPreOwneds, loadCertifiedFromLocal });
    const bloc = new CertifiedTagsBloc(repository);
    bloc.add(LoadCertifiedLabelTags.instance);
    // Two turns leave room for the server attempt and for the local load that may follow it.
    await settle();
    await settle();
    expect(bloc.state).toEqual(new CertifiedTagsLoaded(expected));
  });

  it('the repository fetches once; a failed start fails every later call', async () => {
    let calls = 0;
    const repository = new VdlCertifiedPreOwnedRepository({
      getCertifiedPreOwneds: () => {
        calls++;
        return Promise.reject(new Error('down'));
      },
      loadCertifiedFromLocal: () => Promise.resolve([]),
    });
    // The local source would answer here, yet the call rejects: this method passes the server's
    // failure on and does not fall back by itself. The second call gets the same failure without a
    // new fetch, so the count stays at 1.
    await expect(repository.getCertifiedPreOwned()).rejects.toThrow('down');
    await expect(repository.getCertifiedPreOwned()).rejects.toThrow('down');
    expect(calls).toBe(1);
  });

  it('a listing id without a matching label reads "Certified"', () => {
    expect(certifiedLabelOf(local, 'L2')).toBe('Local two');
    // An unknown id and an absent id share the general label, so callers need no check of their
    // own.
    expect(certifiedLabelOf(local, 'NONE')).toBe('Certified');
    expect(certifiedLabelOf(local, undefined)).toBe('Certified');
  });
});
