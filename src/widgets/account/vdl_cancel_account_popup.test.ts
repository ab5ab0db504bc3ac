/*
 * Checks that `deleteAccount` reports one message per outcome: success only when `deleteUser`
 * resolves to true, failure when it resolves to false or rejects.
 */
import { ACCOUNT_DELETED_TEXT, ACCOUNT_NOT_DELETED_TEXT, deleteAccount } from './vdl_cancel_account_popup';

describe('deleteAccount', () => {
  it.each([
    ['a deletion that succeeded', () => Promise.resolve(true), 'success', ACCOUNT_DELETED_TEXT],
    ['a deletion the pool refused', () => Promise.resolve(false), 'failure', ACCOUNT_NOT_DELETED_TEXT],
    [
      'a back-end failure',
      () => Promise.reject(new Error('status 500')),
      'failure',
      ACCOUNT_NOT_DELETED_TEXT,
    ],
  ] as const)(
    'says the account is deleted only after %s succeeded',
    async (_name, deleteUser, kind, text) => {
      const said: [string, string][] = [];
      // A rejection that escaped `deleteAccount` would fail the test at this await.
      await deleteAccount(
        { deleteUser },
        { success: (t) => said.push(['success', t]), failure: (t) => said.push(['failure', t]) },
      );
      // Comparing the whole list also catches a second message.
      expect(said).toEqual([[kind, text]]);
    },
  );
});
