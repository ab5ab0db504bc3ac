/*
 * Checks that each emission of the submitted stream becomes one event on the review prompt's bloc,
 * and that unsubscribing ends this.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '@platform/scope';
import { ReviewPromptBlocToken } from '@app/app_scope/app_tokens';
import { ReviewPromptUserSubmittedContactDealerFormSuccessfull } from '@app/blocs/review_prompt/review_prompt_bloc';
import { forwardLeadsToReviewPrompt } from './review_prompt_shell';

describe('forwardLeadsToReviewPrompt', () => {
  it('tells the review prompt of each lead sent, and of none after the shell has gone', async () => {
    const added: unknown[] = [];
    const scope = new Scope('app').provide(
      ReviewPromptBlocToken,
      () => ({ add: (event: unknown) => added.push(event) }) as never,
    );
    const submitted = new Subject<void>();
    const forwarding = forwardLeadsToReviewPrompt(scope, submitted);
    submitted.next();
    submitted.next();
    // The bloc is fetched through a promise, so both events arrive later than next(); a check made
    // at once would still see none.
    await vi.waitFor(() => expect(added).toHaveLength(2));
    expect(added.every((e) => e instanceof ReviewPromptUserSubmittedContactDealerFormSuccessfull)).toBe(true);
    forwarding.unsubscribe();
    submitted.next();
    // One timer turn lets pending promises run first, so a wrong third event would be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(added).toHaveLength(2);
  });
});
