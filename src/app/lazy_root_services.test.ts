/*
 * Runs lazyAskAiService with fake HTTP clients, while the service behind it comes in through its
 * dynamic import. One test covers prompts that are waiting for that import, the other a failed
 * response followed by a good one on the same service.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { lazyAskAiService } from './lazy_root_services';

const config = {
  getValue: (key: string) => ({ HOST_NAME: 'agent.example', LISTING_AGENT_PATH: '/agent' })[key] ?? '',
} as ConfigReader;
const logger = { logError: () => Promise.resolve() } as unknown as VdlLoggingService;

describe('lazyAskAiService', () => {
  it('answers prompts asked before its code is in, each with its own answer, posted in the order asked', async () => {
    const posted: string[] = [];
    const http = {
      postStream: (_uri: string, body: { prompt: string }) => {
        // Recorded before the delay below, so this list shows the order of posting, not of
        // answering.
        posted.push(body.prompt);
        const answer = new ReadableStream<Uint8Array>({
          start: (c) => {
            // Without the close, reading the answer as text would never finish.
            c.enqueue(new TextEncoder().encode(`to ${body.prompt}`));
            c.close();
          },
        });
        // The first is answered last: the answers must still reach their own callers.
        const delay = body.prompt === 'SUV' ? 5 : 0;
        return new Promise((resolve) =>
          setTimeout(() => resolve({ statusCode: 200, headers: {}, body: answer }), delay),
        );
      },
    } as unknown as VdlHttpService;
    const service = lazyAskAiService(
      http,
      () => config,
      () => logger,
    );
    // All three calls happen in one synchronous pass, before the import can settle, so each has to
    // wait for the code.
    const asked = ['SUV', 'cheaper', 'red'].map((prompt) => service.streamChat(prompt));
    // Promise.all keeps the order of asked, so 'to SUV' stays first although its response is held
    // for 5 ms and the others for 0.
    const answers = await Promise.all(asked.map(async (stream) => new Response(await stream).text()));
    expect(posted).toEqual(['SUV', 'cheaper', 'red']);
    expect(answers).toEqual(['to SUV', 'to cheaper', 'to red']);
  });

  it('fails a refused prompt as the service does, and answers the next one', async () => {
    // Read again at each postStream call, so one client can answer 503 and then 200.
    let status = 503;
    const http = {
      postStream: () =>
        Promise.resolve({ statusCode: status, headers: {}, body: new ReadableStream<Uint8Array>() }),
    } as unknown as VdlHttpService;
    const service = lazyAskAiService(
      http,
      () => config,
      () => logger,
    );
    // Has to be awaited before status changes, or the first prompt could be answered with 200.
    await expect(service.streamChat('SUV')).rejects.toThrow('Failed to get agent response: 503');
    status = 200;
    await expect(service.streamChat('SUV')).resolves.toBeInstanceOf(ReadableStream);
  });
});
