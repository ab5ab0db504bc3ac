// Tokens for seeded shoppers, for tests and the fuzz run: the same tokens a sign-in would give them.
import { consumerIdFor, SEEDED_SHOPPERS, seededSubject } from './seeded_shoppers';
import { issueTokens } from './pool_tokens';

/** A valid id token (the Authorization value personal routes take) of a seeded, confirmed shopper. */
export async function mintShopperToken(email: string = SEEDED_SHOPPERS.confirmed): Promise<string> {
  const sub = seededSubject(email);
  const { idToken } = await issueTokens({
    sub,
    username: email,
    email,
    consumerId: consumerIdFor(sub),
    provider: undefined,
  });
  return idToken;
}

/** The authenticated header set a signed-in app sends ("x-api-key", "accesstoken", "idtoken") for a seeded shopper. */
export async function mintShopperAuthHeaders(
  email: string = SEEDED_SHOPPERS.confirmed,
): Promise<Record<string, string>> {
  const sub = seededSubject(email);
  const { idToken, accessToken } = await issueTokens({
    sub,
    username: email,
    email,
    consumerId: consumerIdFor(sub),
    provider: undefined,
  });
  return { 'x-api-key': 'local-dev-key', accesstoken: accessToken, idtoken: idToken };
}
