// Cross-origin access for the app when it is served from another origin than this server.

/** The app's own request headers; the headers browsers set themselves are never required. */
export const ALLOWED_HEADERS = [
  'x-api-key',
  'X-Tessary-Caller-Id',
  'bu',
  'Cache-Control',
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'X-Amz-Target',
  'X-Amz-User-Agent',
  'accesstoken',
  'idtoken',
  // The wallet server's key, and a wallet's own write key.
  'api_key',
  'x-wallet-write-key',
];

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
  'Access-Control-Max-Age': '600',
};
