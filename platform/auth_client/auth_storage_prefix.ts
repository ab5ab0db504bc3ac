/** Where the pool client keeps its entries in the page's storage. */
export const STORE_PREFIX = 'CognitoIdentityServiceProvider.';
