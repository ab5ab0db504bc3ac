/*
 * Drives the listing agent over real HTTP and calls the prompt reader directly. One server with an
 * in-memory database is started before the tests and shared by them, so its address and the
 * agent's path must be set before post is used. The streaming test collects the raw writes and the
 * lines they form together, because it checks both how the bytes were cut and what the joined
 * answer says. The readAsk tests need no server, only the prompt text and the catalogue.
 */
import { readAsk, refineAsk } from '../content/assistant_ask';
import { MAKES, MODELS } from '../data/vehicle_catalog';
import { startServer, type RunningServer } from '../server';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';

let server: RunningServer;
let agentPath: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests have to be built from server.url.
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  agentPath = resolvePaths(readEnvFile(REPO_ENV_FILE)).LISTING_AGENT_PATH!;
});
afterAll(() => server.close());

/**
 * A string body is sent untouched, which lets a test post broken JSON; anything else is
 * serialised. Options in init are spread last and so replace the defaults.
 */
const post = (body: unknown, init: RequestInit = {}) =>
  fetch(new URL(agentPath, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  });

/** The body's writes as they arrived, and the event and data lines they make. */
async function readAll(response: Response) {
  const writes: Uint8Array[] = [];
  const reader = response.body!.getReader();
  for (let r = await reader.read(); !r.done; r = await reader.read()) writes.push(r.value);
  // Decoding waits until the writes are joined, since a character cut between two writes would
  // otherwise turn into replacement marks.
  const text = new TextDecoder().decode(Buffer.concat(writes));
  return { writes, lines: text.split('\n').filter((l) => l !== '') };
}

describe('the listing agent', () => {
  it('streams the answer as chunk events a few words at a time, then the context', async () => {
    // The tag in the prompt is there to be echoed, so the assertions below can see it come back
    // escaped.
    const response = await post({ prompt: 'SUVs under $30,000 <script>' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const { writes, lines } = await readAll(response);
    expect(writes.length).toBeGreaterThan(3);
    // Read one by one, some write ends inside a character.
    expect(() => writes.forEach((w) => new TextDecoder('utf-8', { fatal: true }).decode(w))).toThrow(
      TypeError,
    );
    // Blank lines are already gone, so a data line's event name is the entry just before it. The
    // pieces are joined before matching because a piece ends after a few words and the expected
    // markup may straddle two of them; slice(6) drops "data: ".
    const answer = lines
      .filter((l, i) => l.startsWith('data: ') && lines[i - 1] === 'event: chunk')
      .map((l) => (JSON.parse(l.slice(6)) as { text: string }).text)
      .join('');
    expect(answer).toContain('&#60;script&#62;');
    expect(answer).not.toContain('<script>');
    expect(answer).toMatch(/<li><strong>\d{4} /);
    expect(lines.at(-2)).toBe('event: complete');
    const complete = JSON.parse(lines.at(-1)!.slice(6)) as { sessionContext: { sessionId: string } };
    // The request carried no session id, so the route makes a random UUID, 36 characters with its
    // hyphens.
    expect(complete.sessionContext.sessionId).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Each row breaks one rule: the prompt is missing, is one character over the limit, comes with a
  // number where the session id must be text or null, or sits in a body that cannot be parsed.
  it.each([
    ['no prompt', {}],
    ['a prompt past 2,000 characters', { prompt: 'x'.repeat(2001) }],
    ['a mistyped context', { prompt: 'a', sessionContext: { sessionId: 1, lastMessageTime: null } }],
    ['a body that is not JSON', '{prompt'],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it('refuses other methods', async () => {
    // A fetch without options is a GET, while the route lists only POST.
    expect((await fetch(new URL(agentPath, server.url))).status).toBe(405);
  });
});

describe('readAsk', () => {
  // Names and codes come from the catalogue, so the last row below keeps working when the
  // catalogue's entries change.
  const make = MAKES[0]!;
  const model = MODELS.find((m) => m.make === make.index)!;
  it.each([
    ['SUVs under $30,000', { bodyCodes: ['SUV'], maxPrice: 30000 }],
    ['trucks under 20k miles', { bodyCodes: ['TRUCK'], maxMileage: 20000 }],
    [
      'a sedan under 25k with under 40,000 miles, 2019 or newer',
      { bodyCodes: ['SEDAN'], maxPrice: 25000, maxMileage: 40000, startYear: 2019 },
    ],
    [`${make.name} ${model.name}`, { makeCodes: [make.code], modelCodes: [model.code] }],
  ])('reads %s', (prompt, expected) => {
    // Only the listed fields are compared. In the third row "under" appears twice: 25k becomes the
    // price limit, and 40,000 becomes the mileage limit because "miles" follows it.
    expect(readAsk(prompt)).toMatchObject(expected);
  });

  it('refines an earlier ask with what the follow-up names', () => {
    // The follow-up names only a price, so 20000 replaces 30000 while the SUV choice carries over.
    expect(refineAsk(readAsk('SUVs under $30,000'), readAsk('under $20,000 instead'))).toMatchObject({
      bodyCodes: ['SUV'],
      maxPrice: 20000,
    });
  });
});
