/*
 * Checks how WebViewNavigateStatus turns a status and a message into the JSON for the page, and
 * that two instances are equal by their fields.
 */
import { WebViewNavigateStatus, type WebViewNavigationStatusType } from './web_view_navigate_status';

describe('WebViewNavigateStatus', () => {
  // An empty message counts as none. The last row keeps the error form without a message; toEqual
  // treats an undefined property like an absent one, so that row mainly pins the state.
  it.each<[WebViewNavigationStatusType, string | undefined, unknown]>([
    ['success', undefined, { state: 'success', error: null }],
    ['success', '', { state: 'success', error: null }],
    ['userCancelled', undefined, { state: 'user_cancelled', error: null }],
    ['userCancelled', '', { state: 'user_cancelled', error: null }],
    // A message always gives the error form.
    ['success', 'half done', { state: 'error', error: { message: 'half done' } }],
    ['userCancelled', 'closed', { state: 'error', error: { message: 'closed' } }],
    ['error', 'Can not launch: x', { state: 'error', error: { message: 'Can not launch: x' } }],
    ['error', undefined, { state: 'error', error: { message: undefined } }],
  ])('%s with the message %j reaches the page as %j', (status, message, json) => {
    expect(new WebViewNavigateStatus(status, message).toJson()).toEqual(json);
  });

  it('is compared by its fields', () => {
    // One side comes from the factory and one from the constructor, so the instances differ and
    // only their fields can match.
    expect(WebViewNavigateStatus.error('a').equals(new WebViewNavigateStatus('error', 'a'))).toBe(true);
    expect(WebViewNavigateStatus.error('a').equals(WebViewNavigateStatus.error('b'))).toBe(false);
    expect(WebViewNavigateStatus.success().equals(WebViewNavigateStatus.userCancelled())).toBe(false);
  });
});
