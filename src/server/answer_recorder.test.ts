import { AnswerRecorder } from './answer_recorder';

describe('the answer recorder', () => {
  it('asks the services for uncompressed answers unless the request names its own coding', async () => {
    const sent: Array<string | null> = [];
    const bounded: typeof fetch = async (_input, init) => {
      sent.push(new Headers(init?.headers).get('accept-encoding'));
      return new Response('{}', { status: 200 });
    };
    const recorder = new AnswerRecorder('http://page.test', bounded, new AbortController().signal);
    await recorder.fetch('/a');
    await recorder.fetch('/b', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(sent).toEqual(['identity', 'gzip']);
    expect(recorder.recorded().map((a) => a.url)).toEqual(['http://page.test/a', 'http://page.test/b']);
  });
});
