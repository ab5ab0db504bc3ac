import { z } from './checked_zod';

export const WEBVIEW_CHANNEL = 'vdl-webview';
export const WEBVIEW_MESSAGE_LIMIT = 16 * 1024;

/** The names a page may call; their answers go back as JSON. */
export const HANDLER_NAMES = [
  'getTokens',
  'displaySignIn',
  'displaySignUp',
  'signOut',
  'launchUrl',
  'navigateHome',
  'requestImageUpload',
  'setTitle',
  'navigatePlnVdp',
] as const;
export type HandlerName = (typeof HANDLER_NAMES)[number];

const base = { channel: z.literal(WEBVIEW_CHANNEL), v: z.literal(1) };
const text = (max: number) => z.string().max(max);

/** Every message a page may send; anything else is dropped. */
export const PageMessage = z.discriminatedUnion('type', [
  z.object({ ...base, type: z.literal('ready') }),
  z.object({ ...base, type: z.literal('loaded'), url: text(4096), title: text(1024) }),
  z.object({ ...base, type: z.literal('title'), title: text(1024) }),
  // A pull-to-refresh on the page.
  z.object({ ...base, type: z.literal('refresh') }),
  z.object({ ...base, type: z.literal('link'), url: text(4096) }),
  z.object({ ...base, type: z.literal('httpError'), status: z.number().int().min(100).max(999) }),
  z.object({
    ...base,
    type: z.literal('console'),
    level: z.enum(['log', 'info', 'warn', 'error', 'debug']),
    message: text(500),
  }),
  z.object({
    ...base,
    type: z.literal('call'),
    id: text(64),
    name: z.enum(HANDLER_NAMES),
    args: z.array(z.unknown()).max(8),
  }),
]);
export type PageMessage = z.infer<typeof PageMessage>;

/** Messages from the app to its page. Tokens travel as data, never as script text. */
export type HostMessage =
  | { channel: typeof WEBVIEW_CHANNEL; v: 1; type: 'answer'; id: string; answer: unknown }
  | {
      channel: typeof WEBVIEW_CHANNEL;
      v: 1;
      type: 'signedIn';
      tokens: { idToken: string; accessToken: string };
    }
  | { channel: typeof WEBVIEW_CHANNEL; v: 1; type: 'signedOut' }
  | { channel: typeof WEBVIEW_CHANNEL; v: 1; type: 'cookies'; cookies: Record<string, string> }
  | { channel: typeof WEBVIEW_CHANNEL; v: 1; type: 'componentScript'; applies: boolean; fileName?: string };

/** Reads one posted value: a checked message, or why it was dropped. */
export function readPageMessage(data: unknown): { message: PageMessage } | { dropped: string } {
  let size: number;
  try {
    size = JSON.stringify(data)?.length ?? 0;
  } catch {
    return { dropped: 'not JSON' };
  }
  if (size > WEBVIEW_MESSAGE_LIMIT) return { dropped: `over ${WEBVIEW_MESSAGE_LIMIT} characters` };
  const parsed = PageMessage.safeParse(data);
  if (!parsed.success) return { dropped: 'not a web-view message' };
  return { message: parsed.data };
}
