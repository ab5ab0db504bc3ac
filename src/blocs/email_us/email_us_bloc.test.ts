/*
 * Checks the email form in two parts: the bloc, which refuses incomplete input and turns the
 * service's answer into a final state, and the V1 service, which builds the request and reads the
 * reply. The bloc tests replace the service with a function; the service tests replace HTTP and
 * the user and address lookups, and record what is posted.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { EmailUsFormModel } from '@app/models/email_us/email_us_options';
import { EmailUsV1FormService } from '@app/services/email_us/email_us_form_service';
import {
  EmailUsBloc,
  EmailUsSubmit,
  EmailUsSubmitDataFailure,
  EmailUsSubmitFailure,
  EmailUsSubmitInProgress,
  EmailUsSubmitSuccess,
  type EmailUsState,
} from './email_us_bloc';

/**
 * A valid form in which a test replaces only the fields it is about; an empty string is kept,
 * since ?? falls back on null and undefined alone.
 */
const form = (patch: Partial<Record<'email' | 'firstName' | 'lastName', string>> = {}) =>
  new EmailUsFormModel(
    patch.email ?? 'ana@example.com',
    patch.firstName ?? 'Ana',
    patch.lastName ?? 'Reyes',
    'Hi',
    'Mobile App - Other',
    true,
  );

/**
 * Runs one submission from start to close and returns the state names in order, the last state
 * itself and the models that reached the service.
 */
async function submit(model: EmailUsFormModel, submitForm: () => Promise<boolean>) {
  const calls: EmailUsFormModel[] = [];
  // The comma expression records the model first and then returns the answer, so a rejected call
  // is still counted.
  const bloc = new EmailUsBloc({ submitForm: (m) => (calls.push(m), submitForm()) });
  const states: EmailUsState[] = [];
  // Subscribing before the event is added keeps the in-progress state from being missed.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new EmailUsSubmit(model));
  await new Promise((r) => setTimeout(r, 0));
  await bloc.close();
  return { states: states.map((s) => s.constructor.name), last: states.at(-1), calls };
}

describe('EmailUsBloc', () => {
  // The expected bools stand for email, first name and last name, true meaning the field passed.
  // Each field is checked on its own: an empty first name gives true, false, true, and three bad
  // fields give three falses at once.
  it.each([
    [{ firstName: '' }, [true, false, true]],
    [{ lastName: '' }, [true, true, false]],
    [{ email: 'ana@' }, [false, true, true]],
    [{ email: '', firstName: '', lastName: '' }, [false, false, false]],
  ])('refuses %o with its checks and sends nothing', async (patch, [email, first, last]) => {
    const { states, last: state, calls } = await submit(form(patch), async () => true);
    expect(states).toEqual(['EmailUsSubmitInProgress', 'EmailUsSubmitDataFailure']);
    expect(state).toEqual(new EmailUsSubmitDataFailure(email!, first!, last!));
    // Validation comes before the service call, so bad input costs no request.
    expect(calls).toEqual([]);
  });

  // Names are not trimmed before the check: a single space is accepted, an empty string is not.
  it('counts blanks as a name', async () => {
    expect((await submit(form({ firstName: ' ' }), async () => true)).last).toBeInstanceOf(
      EmailUsSubmitSuccess,
    );
  });

  // A refusal and a rejected promise end in the same failure state, so the bloc's listeners cannot
  // tell them apart.
  it.each([
    ['accepted', async () => true, EmailUsSubmitSuccess],
    ['refused', async () => false, EmailUsSubmitFailure],
    ['failing outright', () => Promise.reject(new Error('offline')), EmailUsSubmitFailure],
  ])('ends a submission the service %s in its own state, never in progress', async (_n, answer, type) => {
    const { states, last } = await submit(form(), answer);
    expect(states[0]).toBe(EmailUsSubmitInProgress.name);
    expect(last).toBeInstanceOf(type);
  });
});

describe('EmailUsV1FormService', () => {
  // The last two values are markers: a test searches the whole recorded post for them to prove
  // that these settings are not sent.
  const settings = {
    LEADS_FORM_HOST: 'http://127.0.0.1:8787',
    LEADS_FORM_SUBMISSION_CONTACT_US_PATH: '/relay/leads/contact-us',
    CONTACT_DEALER_PARTNER_NAME: 'vdl',
    LEADS_FORM_SERVICE_USERNAME: 'never-read',
    LEADS_FORM_SERVICE_PASSWORD: 'never-read',
  };
  // Builds the service around one canned reply. By default the user and address lookups succeed; a
  // test passes its own to make them fail.
  function service(
    data: unknown,
    deps: { user?: () => Promise<string>; ip?: () => Promise<string | null> } = {},
  ) {
    const posts: Array<{ uri: string; body: Record<string, unknown>; headers: Record<string, string> }> = [];
    const http = {
      post: async (uri: string, body: Record<string, unknown>, o: { headers: Record<string, string> }) => {
        // Recorded before the reply is given, so the request can be checked even when the reply
        // makes the service throw.
        posts.push({ uri: String(uri), body, headers: o.headers });
        return { data, statusCode: 200, headers: {} };
      },
    } as unknown as VdlHttpService;
    const s = new EmailUsV1FormService({
      http,
      currentUserId: deps.user ?? (async () => 'user-1'),
      ipAddress: deps.ip ?? (async () => '203.0.113.7'),
      config: () => new FixedAppConfig(settings),
    });
    return { s, posts };
  }

  it('posts the form without null members or a credential, and is true for SUCCESS', async () => {
    const { s, posts } = service({ status: 'SUCCESS' });
    expect(await s.submitForm(form())).toBe(true);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.uri).toBe('http://127.0.0.1:8787/relay/leads/contact-us');
    // Lower-cased because header names ignore case; the exact list also shows that no
    // authorization header is added.
    expect(Object.keys(posts[0]!.headers).map((h) => h.toLowerCase())).toEqual(['accept', 'content-type']);
    expect(JSON.stringify(posts[0])).not.toContain('never-read');
    // Comparing entries rather than objects fixes the order of the members as well as their
    // values.
    expect(Object.entries(posts[0]!.body)).toEqual([
      ['ipAddress', '203.0.113.7'],
      ['partnerName', 'vdl'],
      ['myVdlUserLoggedIn', true],
      ['fromEmailAddress', 'ana@example.com'],
      ['firstName', 'Ana'],
      ['lastName', 'Reyes'],
      ['subject', 'Mobile App - Other'],
      ['contactEmailType', 'vdl_feedback'],
      ['comments', 'Hi'],
      ['promotionsFlag', true],
    ]);
  });

  // Neither lookup is essential: a failed user lookup counts as not logged in, and a failed
  // address lookup drops the address.
  it('goes on signed out and without an address when those lookups fail', async () => {
    const { s, posts } = service(
      { status: 'SUCCESS' },
      { user: () => Promise.reject(new Error('x')), ip: () => Promise.reject(new Error('y')) },
    );
    expect(await s.submitForm(form())).toBe(true);
    expect(posts[0]!.body['myVdlUserLoggedIn']).toBe(false);
    // The key itself must be absent; a null value under it would fail here.
    expect('ipAddress' in posts[0]!.body).toBe(false);
  });

  // Only the exact text SUCCESS counts, so lower case and a missing status are both a plain false,
  // without an exception.
  it.each([
    [{ status: 'FAILURE', developerMessage: 'no', errorMessages: ['a', 'b'] }],
    [{ status: 'success' }],
    [{}],
  ])('is false for the answer %j', async (data) => {
    expect(await service(data).s.submitForm(form())).toBe(false);
  });

  // A malformed reply raises instead of giving false. The third row shows that a SUCCESS status
  // does not excuse error messages of the wrong type.
  it.each([
    ['text that is no JSON', '<html>', 'submitFormEmailUs failed to JSON decode'],
    ['a status that is no text', { status: 1 }, 'status is not text'],
    ['error messages that are no texts', { status: 'SUCCESS', errorMessages: [1] }, 'errorMessages'],
  ])('raises for %s', async (_n, data, message) => {
    await expect(service(data).s.submitForm(form())).rejects.toThrow(message);
  });
});
