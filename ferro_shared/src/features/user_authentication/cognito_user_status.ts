/** The answer of the account's status lookup by e-mail. */
export enum CognitoUserStatus {
  externalProvider = 'externalProvider',
  unconfirmed = 'unconfirmed',
  confirmed = 'confirmed',
  resetRequired = 'resetRequired',
  notFound = 'notFound',
}

export const cognitoUserStatusText = (status: CognitoUserStatus) => `CognitoUserStatus.${status}`;

const BY_ANSWER: ReadonlyArray<readonly [string, CognitoUserStatus]> = [
  ['EXTERNAL_PROVIDER', CognitoUserStatus.externalProvider],
  ['UNCONFIRMED', CognitoUserStatus.unconfirmed],
  ['CONFIRMED', CognitoUserStatus.confirmed],
  ['RESET_REQUIRED', CognitoUserStatus.resetRequired],
];

/** The status of the lookup's "userStatus" text: exact case only, anything else is not found. */
export function cognitoUserStatusOf(answer: unknown): CognitoUserStatus {
  return BY_ANSWER.find(([text]) => text === answer)?.[1] ?? CognitoUserStatus.notFound;
}
