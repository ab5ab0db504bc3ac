/*
 * Runs the two contact-data holders against an in-memory store and checks both the states they
 * emit and what ends up in the store. Each test adds events, lets the pending work finish with
 * flush, then compares. Log and error recording is installed before each test and restored
 * afterwards, so the counts seen in one test do not include another's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserConsumerInfo } from '../models/user_consumer_info';
import {
  InMemoryConsumerInfoStore as FakeStore,
  recordLogsAndReports,
} from '../test_support/lead_test_support';
import { EditConsumerInfoBloc } from './edit_consumer_info_bloc';
import {
  EditConsumerInfoRequest,
  EditConsumerInfoSubmit,
  EditConsumerInfoUpdateUserInfo,
} from './edit_consumer_info_event';
import { EditConsumerInfoError, EditConsumerInfoLoaded } from './edit_consumer_info_state';
import {
  EditConsumerEmailBloc,
  EditConsumerEmailLoaded,
  EditConsumerEmailRequest,
  EditConsumerEmailSelectProfileEmail,
  EditConsumerEmailUpdateContactEmail,
} from './edit_consumer_email_bloc';

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the
 * asynchronous event handlers time to finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Has no contact e-mail, so tests that need one add it with copyWith.
 */
const ana = new UserConsumerInfo({
  firstName: 'Ana',
  lastName: 'Reyes',
  profileEmail: 'ana@example.com',
  phone: '5551234567',
  consumerId: 'c-1',
});

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
});
afterEach(() => logs.restore());

describe('EditConsumerInfoBloc', () => {
  it('a typed first name changes only that field; a change made elsewhere refreshes the record', async () => {
    const store = new FakeStore(ana);
    const bloc = new EditConsumerInfoBloc(store);
    bloc.add(new EditConsumerInfoRequest());
    await flush();
    // The event holds a first name and nothing else. The assertion below therefore proves that the
    // store merges it into the record instead of replacing the record.
    bloc.add(new EditConsumerInfoUpdateUserInfo(new UserConsumerInfo({ firstName: 'Anna' })));
    await flush();
    expect(store.userConsumerInfo).toEqual(ana.copyWith({ firstName: 'Anna' }));
    // Goes to the store directly, not through an event, so the new phone can reach the state only
    // through the holder's subscription to the store.
    store.setUserConsumerInfo(new UserConsumerInfo({ phone: '5559876543' }));
    await flush();
    expect((bloc.state as EditConsumerInfoLoaded).userConsumerInfo?.phone).toBe('5559876543');
    await bloc.close();
  });

  // A refusal resolves to false and shows no error, while a failure rejects and does. In both
  // cases the last state must hold the old record.
  it.each([
    ['refused', () => Promise.resolve(false), false],
    ['failed', () => Promise.reject(new Error('down')), true],
  ])('a %s profile save keeps the held record', async (_, submit, errorShown) => {
    const store = new FakeStore(ana);
    store.submit = submit;
    const bloc = new EditConsumerInfoBloc(store);
    const states: unknown[] = [];
    // Subscribes before the first event because the error state is followed at once by a loaded
    // one, so bloc.state alone would miss it.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new EditConsumerInfoRequest());
    await flush();
    bloc.add(new EditConsumerInfoSubmit(ana.copyWith({ firstName: 'Zed' })));
    await flush();
    expect(states.some((s) => s instanceof EditConsumerInfoError)).toBe(errorShown);
    expect(bloc.state).toEqual(new EditConsumerInfoLoaded(ana));
    // Monitoring never carries the contact data.
    expect(logs.errors()).toHaveLength(errorShown ? 1 : 0);
    expect(JSON.stringify(logs.errors())).not.toContain('Zed');
    await bloc.close();
  });
});

describe('EditConsumerEmailBloc', () => {
  it('choosing the profile e-mail keeps the contact address but stops using it', async () => {
    const store = new FakeStore(
      ana.copyWith({ contactEmail: 'work@example.com', isContactEmailSelected: true }),
    );
    const bloc = new EditConsumerEmailBloc(store);
    bloc.add(new EditConsumerEmailRequest());
    // Added without a flush in between: the request has to be handled first, as it fills in the
    // two addresses that the final state is expected to show.
    bloc.add(new EditConsumerEmailSelectProfileEmail());
    await flush();
    expect(store.userConsumerInfo?.contactEmail).toBe('work@example.com');
    expect(store.userConsumerInfo?.isContactEmailSelected).toBe(false);
    expect(bloc.state).toEqual(new EditConsumerEmailLoaded('work@example.com', 'ana@example.com'));
    await bloc.close();
  });

  it('a contact e-mail equal to the profile e-mail is still selected; without a record the store stays empty', async () => {
    const store = new FakeStore(ana);
    const bloc = new EditConsumerEmailBloc(store);
    bloc.add(new EditConsumerEmailUpdateContactEmail('ana@example.com'));
    await flush();
    expect(store.userConsumerInfo?.isContactEmailSelected).toBe(true);
    const empty = new FakeStore(undefined);
    const other = new EditConsumerEmailBloc(empty);
    other.add(new EditConsumerEmailUpdateContactEmail('x@example.com'));
    await flush();
    expect(empty.userConsumerInfo).toBeUndefined();
    await Promise.all([bloc.close(), other.close()]);
  });
});
