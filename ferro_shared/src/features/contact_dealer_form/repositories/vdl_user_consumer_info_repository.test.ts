/*
 * Tests the contact data store together with the real device service on an in-memory box, while
 * the consumer service and the experiments are fakes. setUp stores an optional device copy, builds
 * the repository and then sets the sign-in state, which starts the repository's own fetch. The
 * tests then compare the record in memory, the values emitted, the service calls and the raw text
 * in the box.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { UserInfo } from '@ferro_shared/models/user_info';
import { InMemoryBoxStore } from '@platform/boxes/in_memory_box_backend';
import { UserConsumerInfo } from '../models/user_consumer_info';
import {
  DeviceUserConsumerInfoService,
  USER_DATA_BOX,
  USER_INFO_CURRENT_KEY,
} from '../services/device_user_consumer_info_service';
import type { ConsumerService } from '../services/vdl_consumer_service';
import { recordLogsAndReports } from '../test_support/lead_test_support';
import { ONE_TAP_LEADS_FLAG, VdlUserConsumerInfoRepository } from './vdl_user_consumer_info_repository';

/**
 * Logs each call with its token or e-mail, so a test can check which lookup ran and also that none
 * did.
 */
class FakeConsumerService implements ConsumerService {
  profile: UserInfo | undefined = new UserInfo({
    email: 'server@example.com',
    consumerId: 'c-1',
    firstName: 'Ana',
    lastName: 'Reyes',
    phone: '5551234567',
    version: 3,
  });
  /**
   * An Error here makes saveUserInfo reject; a boolean is its answer.
   */
  saveAnswer: boolean | Error = true;
  readonly calls: string[] = [];
  readonly saved: UserInfo[] = [];
  getUserInfo(token: string) {
    this.calls.push(`get ${token}`);
    return Promise.resolve(this.profile);
  }
  getUserInfoByEmail(email: string) {
    this.calls.push(`byEmail ${email}`);
    return Promise.resolve(this.profile);
  }
  saveUserInfo(info: UserInfo, token: string) {
    this.calls.push(`save ${token}`);
    this.saved.push(info);
    return this.saveAnswer instanceof Error
      ? Promise.reject(this.saveAnswer)
      : Promise.resolve(this.saveAnswer);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so work the repository starts
 * without awaiting, such as its fetch and its device write, can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setUp(options: { oneTap?: boolean; stored?: UserConsumerInfo; signedIn?: boolean } = {}) {
  const store = new InMemoryBoxStore();
  await store.init();
  const open = () => store.openBox<string>(USER_DATA_BOX);
  const device = new DeviceUserConsumerInfoService(open);
  // Saved before the repository is built, so that its first fetch already finds the copy.
  if (options.stored) await device.saveUserConsumerInfo(options.stored);
  const consumer = new FakeConsumerService();
  const auth = new MobileUserAuthRepository();
  // Set before the sign-in, because the fetch it starts lays this account's e-mail and consumer id
  // over the profile.
  auth.updateUserInfo(new UserInfo({ email: 'account@example.com', consumerId: 'c-1' }));
  const experiments = new FakeExperimentService({ flags: { [ONE_TAP_LEADS_FLAG]: options.oneTap ?? true } });
  const repo = new VdlUserConsumerInfoRepository(
    { getIdToken: () => Promise.resolve('token-1') },
    consumer,
    experiments,
    auth,
    device,
  );
  const emitted: Array<UserConsumerInfo | undefined> = [];
  // Subscribed before the sign-in state is set, since the stream does not replay earlier values.
  repo.userConsumerInfoStream.subscribe((v) => emitted.push(v));
  auth.updateIsAuthenticate(options.signedIn ?? true);
  await flush();
  return { repo, consumer, auth, device, emitted, box: await open() };
}

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
});
afterEach(() => logs.restore());

/**
 * It has no phone, so the refused-save test can show that a phone added by the edit is gone again
 * after the restore.
 */
const withContact = new UserConsumerInfo({
  firstName: 'Old',
  lastName: 'Name',
  profileEmail: 'old@example.com',
  consumerId: 'c-1',
  contactEmail: 'leads@example.com',
  isContactEmailSelected: true,
  version: 1,
});

describe('VdlUserConsumerInfoRepository.fetchUserConsumerInfo', () => {
  // With the flag off there is no profile and so no consumer id to load by; the device service
  // then falls back on the copy it marked as current.
  it('with one-tap leads off asks no service and takes the copy saved last', async () => {
    const { repo, consumer } = await setUp({ oneTap: false, stored: withContact });
    expect(consumer.calls).toEqual([]);
    expect(repo.userConsumerInfo).toEqual(withContact);
    expect(repo.hasServerProfile).toBe(false);
  });

  it('signed in without a copy: the profile, with the account e-mail winning', async () => {
    const { repo, consumer } = await setUp();
    expect(consumer.calls).toEqual(['get token-1']);
    expect(repo.userConsumerInfo).toEqual(
      new UserConsumerInfo({
        firstName: 'Ana',
        lastName: 'Reyes',
        phone: '5551234567',
        consumerId: 'c-1',
        version: 3,
        profileEmail: 'account@example.com',
        isContactEmailSelected: false,
      }),
    );
    expect(repo.hasServerProfile).toBe(true);
  });

  // The profile is merged over the copy: Old becomes Ana and version 1 becomes 3, while the two
  // contact e-mail fields stay because the profile has neither.
  it('signed in with a copy: the contact e-mail and its choice survive, the rest is the profile', async () => {
    const { repo } = await setUp({ stored: withContact });
    expect(repo.userConsumerInfo).toMatchObject({
      firstName: 'Ana',
      profileEmail: 'account@example.com',
      contactEmail: 'leads@example.com',
      isContactEmailSelected: true,
      version: 3,
    });
  });

  // At first there is no record, hence no e-mail to ask with. Once one is set, the same fetch asks
  // by e-mail and needs no token.
  it('looks a signed-out shopper up by e-mail only when the record has one', async () => {
    const { repo, consumer } = await setUp({ signedIn: false });
    expect(consumer.calls).toEqual([]);
    repo.setUserConsumerInfo(new UserConsumerInfo({ profileEmail: 'me@example.com' }));
    await repo.fetchUserConsumerInfo();
    expect(consumer.calls).toEqual(['byEmail me@example.com']);
  });

  it('drops a fetch begun before a sign-out', async () => {
    const { repo, consumer, auth } = await setUp();
    let release!: () => void;
    consumer.getUserInfo = () =>
      new Promise((r) => (release = () => r(new UserInfo({ firstName: 'Stale' }))));
    const stale = repo.fetchUserConsumerInfo();
    // Lets the fetch get as far as getUserInfo. A sign-out before that would send it down the
    // signed-out path and leave release unassigned.
    await flush();
    // Raises the generation, so the answer released below belongs to an older one and is not
    // stored.
    auth.updateIsAuthenticate(false);
    await flush();
    release();
    await stale;
    expect(repo.userConsumerInfo?.firstName).not.toBe('Stale');
  });
});

describe('VdlUserConsumerInfoRepository.setUserConsumerInfo', () => {
  it('merges only the given fields and emits every change, equal ones too', async () => {
    const { repo, emitted } = await setUp({ oneTap: false, stored: withContact });
    // Drops what the first fetch emitted, so that only the calls below are counted.
    emitted.length = 0;
    repo.setUserConsumerInfo(new UserConsumerInfo({ phone: '555' }));
    repo.setUserConsumerInfo(new UserConsumerInfo({ phone: '555' }));
    expect(emitted).toHaveLength(2);
    expect(repo.userConsumerInfo).toEqual(withContact.copyWith({ phone: '555' }));
    // An undefined argument clears the record instead of merging nothing into it.
    repo.setUserConsumerInfo(undefined);
    expect(emitted.at(-1)).toBeUndefined();
  });
});

describe('VdlUserConsumerInfoRepository.submitUserConsumerInfo', () => {
  // The guard comes before the merge, so the copy loaded at start stays as it was and nothing is
  // emitted.
  it('while signed out is false and touches nothing', async () => {
    const { repo, consumer, emitted } = await setUp({ oneTap: false, signedIn: false, stored: withContact });
    emitted.length = 0;
    expect(await repo.submitUserConsumerInfo(new UserConsumerInfo({ firstName: 'New' }))).toBe(false);
    expect([consumer.calls, emitted, repo.userConsumerInfo]).toEqual([[], [], withContact]);
  });

  // The service gets 5551234567 with version 3; after it accepts, memory and device hold version
  // 4.
  it('sends the phone digits and keeps version + 1 in memory and on the device', async () => {
    const { repo, consumer, box } = await setUp({ oneTap: false, stored: withContact });
    const record = withContact.copyWith({ phone: '(555) 123-4567', version: 3 });
    expect(await repo.submitUserConsumerInfo(record)).toBe(true);
    expect(consumer.saved[0]!.phone).toBe('5551234567');
    // The device write is not awaited by submitUserConsumerInfo, so the box is read only after
    // this.
    await flush();
    expect(repo.userConsumerInfo?.version).toBe(4);
    expect(JSON.parse(box.get('ContactDealerFormUserInfoc-1')!)).toMatchObject({ version: 4 });
  });

  it.each([
    ['refused', false],
    ['failed', new Error('down')],
  ])('a %s save restores the whole earlier record before the device write', async (_name, answer) => {
    const { repo, consumer, box } = await setUp({ oneTap: false, stored: withContact });
    consumer.saveAnswer = answer;
    // This merges New and the phone 1 into the record before the service answers, so there is a
    // change to undo.
    expect(await repo.submitUserConsumerInfo(new UserConsumerInfo({ firstName: 'New', phone: '1' }))).toBe(
      false,
    );
    await flush();
    expect(repo.userConsumerInfo).toEqual(withContact);
    expect(UserConsumerInfo.fromJson(JSON.parse(box.get('ContactDealerFormUserInfoc-1')!))).toEqual(
      withContact,
    );
  });

  // The earlier record is undefined here, so restoring it emits undefined.
  it('a refused save with no earlier record clears it and emits none', async () => {
    const { repo, consumer, emitted } = await setUp({ oneTap: false });
    consumer.saveAnswer = false;
    await repo.submitUserConsumerInfo(new UserConsumerInfo({ firstName: 'New' }));
    expect(repo.userConsumerInfo).toBeUndefined();
    expect(emitted.at(-1)).toBeUndefined();
  });
});

describe('DeviceUserConsumerInfoService', () => {
  it('stores a record without consumer id under the bare prefix and makes it current', async () => {
    const { device, box } = await setUp({ oneTap: false });
    const record = new UserConsumerInfo({ firstName: 'A' });
    await device.saveUserConsumerInfo(record);
    expect(box.get(USER_INFO_CURRENT_KEY)).toBe('ContactDealerFormUserInfo');
    expect(await device.loadUserConsumerInfo(undefined)).toEqual(record);
  });

  // The cases are an empty text, text that does not parse, JSON that is not an object, and a
  // version of the wrong type. Each must give undefined instead of throwing.
  it.each(['', 'not json', '[1]', '{"version":"3"}'])('reads %j as none', async (text) => {
    const { device, box } = await setUp({ oneTap: false });
    await box.put('ContactDealerFormUserInfox', text);
    expect(await device.loadUserConsumerInfo('x')).toBeUndefined();
  });

  it('writes all eight keys, none as null', () => {
    expect(new UserConsumerInfo({ firstName: 'A' }).toJson()).toEqual({
      firstName: 'A',
      lastName: null,
      profileEmail: null,
      phone: null,
      consumerId: null,
      contactEmail: null,
      isContactEmailSelected: null,
      version: null,
    });
  });
});
