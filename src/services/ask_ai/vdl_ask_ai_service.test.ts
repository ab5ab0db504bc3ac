/*
 * Checks the request the assistant service sends and how it reports a failed status. `setUp`
 * replaces the HTTP client, the configuration and the logger with stubs and returns what they
 * recorded, so a case can compare the address, body, headers and messages.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { LatestSessionContext } from '@app/models/ask_ai/latest_session_context';
import { VdlAskAiService } from './vdl_ask_ai_service';

const settings: Record<string, string> = {
  HOST_NAME: 'agent.example',
  LISTING_AGENT_PATH: '/bff/listing-agent',
};
const config = { getValue: (key: string) => settings[key] ?? '' } as ConfigReader;

function setUp(statusCode: number) {
  const sent: Array<{ uri: string; body: unknown; headers?: Record<string, string> }> = [];
  const errors: string[] = [];
  // The stream never delivers anything; it serves to check that the same object is handed back.
  const body = new ReadableStream<Uint8Array>();
  const http = {
    postStream: (uri: string, data: unknown, options: { headers?: Record<string, string> }) => {
      sent.push({ uri, body: data, headers: options.headers });
      return Promise.resolve({ statusCode, headers: {}, body });
    },
  } as unknown as VdlHttpService;
  const logger = {
    // Keeps only the message, which is what the failure case compares.
    logError: (_error: unknown, _stack: unknown, options: { message?: string }) => {
      errors.push(options.message ?? '');
      return Promise.resolve();
    },
  } as unknown as VdlLoggingService;
  return {
    service: new VdlAskAiService(
      http,
      () => config,
      () => logger,
    ),
    sent,
    errors,
    body,
  };
}

describe('VdlAskAiService.streamChat', () => {
  it("posts the prompt, and the context only when one is given, in the agent's key order", async () => {
    const { service, sent, body } = setUp(200);
    // Compared by identity: the service must pass the stream on without wrapping or reading it.
    expect(await service.streamChat('SUV')).toBe(body);
    await service.streamChat('cheaper', new LatestSessionContext('s-1'));
    expect(sent[0]!.uri).toBe('https://agent.example/bff/listing-agent');
    // Compared as text, because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(sent[0]!.body)).toBe('{"prompt":"SUV"}');
    // The session id appears both beside the prompt and inside the context, and a missing message
    // time is written as null.
    expect(JSON.stringify(sent[1]!.body)).toBe(
      '{"prompt":"cheaper","sessionId":"s-1","sessionContext":{"sessionId":"s-1","lastMessageTime":null}}',
    );
    expect(sent[0]!.headers!['Content-Type']).toBe('application/json');
    // Names are lowered first, so the check holds for any spelling of the header.
    expect(Object.keys(sent[0]!.headers!).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it('fails a status other than 200 with the status in the text, logging it', async () => {
    // 204 is a success code in HTTP, but the service accepts 200 alone. No abort signal is given,
    // so the failure is logged.
    const { service, errors } = setUp(204);
    await expect(service.streamChat('SUV')).rejects.toThrow(
      'Failed to stream agent response: Failed to get agent response: 204',
    );
    expect(errors).toEqual(['Could not get agent response']);
  });
});
