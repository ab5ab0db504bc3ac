import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, orNull, readInt, readText } from '@ferro_shared/models/json_reader';

/** The conversation context that links one prompt to the next; the back end's values, passed back as given. */
export class LatestSessionContext extends ValueRecord {
  static readonly typeName = 'LatestSessionContext';

  constructor(
    readonly sessionId?: string,
    readonly lastMessageTime?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sessionId, this.lastMessageTime];
  }

  toJson(): { sessionId: string | null; lastMessageTime: number | null } {
    return { sessionId: orNull(this.sessionId), lastMessageTime: orNull(this.lastMessageTime) };
  }

  /** Fails with `JsonKindError` on a value that is not an object, a non-text id or a non-integer time. */
  static fromJson(value: unknown): LatestSessionContext {
    const json = asJsonMap(value, 'sessionContext');
    return new LatestSessionContext(readText(json, 'sessionId'), readInt(json, 'lastMessageTime'));
  }
}
