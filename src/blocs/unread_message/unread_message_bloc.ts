/*
 * Keeps one view's unread chat count and words it for display. Each request emits an in-progress
 * state, fetches through the repository and ends on a loaded state, with an error state before it
 * on failure. Blocs on the same repository stay in step through its published counts, and
 * lastCount and fetching decide whether a published count calls for a new request.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { MessageRepository } from '@app/repositories/message_repository/message_repository';

export abstract class UnreadMessageEvent extends BlocRecord {
  static readonly typeName: string = 'UnreadMessageEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class UnreadMessageRequest extends UnreadMessageEvent {
  static override readonly typeName = 'UnreadMessageRequest';
}

export abstract class UnreadMessageState extends BlocRecord {
  static readonly typeName: string = 'UnreadMessageState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class UnreadMessageInitial extends UnreadMessageState {
  static override readonly typeName = 'UnreadMessageInitial';
}
export class UnreadMessageInProgress extends UnreadMessageState {
  static override readonly typeName = 'UnreadMessageInProgress';
}
export class UnreadMessageLoaded extends UnreadMessageState {
  static override readonly typeName = 'UnreadMessageLoaded';
  constructor(readonly count: string | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.count];
  }
}
export class UnreadMessageError extends UnreadMessageState {
  static override readonly typeName = 'UnreadMessageError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** One view's unread count: asks at once, and again when another view publishes a different count. */
export class UnreadMessageBloc extends BehaviourBloc<UnreadMessageEvent, UnreadMessageState> {
  static readonly typeName = 'UnreadMessageBloc';
  /**
   * Survives a failed fetch, so the loaded state after an error shows the former count.
   */
  private lastCount: string | undefined;
  /**
   * A counter and not a flag, so that it stays right if requests overlap.
   */
  private fetching = 0;
  private readonly subscription: Subscription;

  constructor(private readonly repository: MessageRepository) {
    super(new UnreadMessageInitial());
    // Set before subscribing, so that a count already known to the repository is not taken for a
    // new one.
    this.lastCount = repository.lastCount;
    this.on(UnreadMessageRequest, async (_event, emit) => {
      emit(new UnreadMessageInProgress());
      // Raised before the await, because the fetch publishes its count before lastCount is updated
      // here.
      this.fetching++;
      try {
        this.lastCount = await this.repository.getUnreadMessageCount();
      } catch (error) {
        emit(new UnreadMessageError(error, stackOf(error)));
      } finally {
        // Lowered on failure too; otherwise the bloc would ignore the counts of other views from
        // then on.
        this.fetching--;
      }
      emit(new UnreadMessageLoaded(this.lastCount));
    });
    // Subscribes after the handler is registered, since a count delivered on subscribing may add a
    // request at once.
    this.subscription = repository.unreadMessageCount.pipe(distinctUntilChanged()).subscribe((count) => {
      // Its own fetch publishes too: only another view's different count asks again.
      if (this.fetching === 0 && count !== this.lastCount) this.add(new UnreadMessageRequest());
    });
    this.add(new UnreadMessageRequest());
  }

  /**
   * Ends the subscription first, so that a published count cannot add a request to a closing bloc.
   */
  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** "Messages (3)"; without a count, or a count of 0, just "Messages". */
export function messagesLabel(state: UnreadMessageState): string {
  if (!(state instanceof UnreadMessageLoaded) || !state.count) return 'Messages';
  const count = state.count.trim();
  // "0", "00" and "+0" all count as zero. The pattern keeps other texts away from the zero check,
  // so they are shown in brackets as delivered.
  return /^[+-]?\d+$/.test(count) && Number(count) === 0 ? 'Messages' : `Messages (${state.count})`;
}
