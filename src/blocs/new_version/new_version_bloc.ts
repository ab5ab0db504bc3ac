/*
 * Decides after an app update whether to present the news for the new version, and supplies them.
 * Initializing loads the running and the stored version into fields and then queues a check, which
 * compares them and emits a show or do-not-show state. Content is fetched from a JSON setting only
 * on request, by the version held in those fields, so initializing has to come first. Marking the
 * news as shown stores the running version, which makes the next comparison come out as unchanged.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { compareLenientVersions, parseLenientVersion } from './lenient_semver';
import type { PreferencesStore } from '@platform/preferences';
import { WhatsNewItem } from '@app/models/whats_new/whats_new_item';

import { PREVIOUS_VERSION_KEY } from './previous_version_key';

export { PREVIOUS_VERSION_KEY };

export abstract class NewVersionEvent extends BlocRecord {
  static readonly typeName: string = 'NewVersionEvent';
  get props(): readonly unknown[] {
    // One constant element, so events of the same kind do not differ by their props.
    return [undefined];
  }
}
export class NewVersionInitialize extends NewVersionEvent {
  static override readonly typeName = 'NewVersionInitialize';
}
export class NewVersionCheckTrigger extends NewVersionEvent {
  static override readonly typeName = 'NewVersionCheckTrigger';
}
export class NewVersionGetContent extends NewVersionEvent {
  static override readonly typeName = 'NewVersionGetContent';
}
export class NewVersionMarkShown extends NewVersionEvent {
  static override readonly typeName = 'NewVersionMarkShown';
}
export class NewVersionDismiss extends NewVersionEvent {
  static override readonly typeName = 'NewVersionDismiss';
}

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly before members are
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member of a decoded entry: its value when of the type, the default when absent or null; else a failure. */
function member<T>(o: Record<string, unknown>, key: string, check: (v: unknown) => v is T, fallback: T): T {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  // Absent and null are tolerated, a wrong type is not: a version given as the number 5.1 raises
  // an error instead of being turned into text.
  if (!check(v)) throw new TypeError(`"${key}" has the wrong type`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** One entry's news from its decoded item; "newFeature" exactly is a new feature, anything else an update. */
export function whatsNewItemFromJson(json: unknown): WhatsNewItem {
  if (!isObject(json)) throw new TypeError('An item is not an object');
  // The comparison is case-sensitive, and an unknown badge name is accepted as an update. A badge
  // that is not text still throws.
  const badge = member(json, 'badgeType', isText, 'update');
  return new WhatsNewItem(
    member(json, 'title', isText, ''),
    badge === 'newFeature' ? 'newFeature' : 'update',
    member(json, 'description', isText, ''),
  );
}

/** The drawer's content: a version and its news. */
export class WhatsNewContent extends BlocRecord {
  static readonly typeName = 'WhatsNewContent';
  constructor(
    readonly version: string,
    readonly items: readonly WhatsNewItem[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.version, this.items];
  }
  static fromJson(json: unknown): WhatsNewContent {
    if (!isObject(json)) throw new TypeError('An entry is not an object');
    // An entry without a version gets "0.0.0", so it can match only an app whose version is
    // exactly that text.
    return new WhatsNewContent(
      member(json, 'version', isText, '0.0.0'),
      member(json, 'items', isList, []).map(whatsNewItemFromJson),
    );
  }
}

/** The setting's entries: a JSON array of {"version", "items": [{"badgeType", "title", "description"}]}. */
export function parseWhatsNewContent(text: string): WhatsNewContent[] {
  // Throws on invalid JSON, the empty string included; the caller has to catch.
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The content is not a list');
  // Decoding is all or nothing: one malformed entry or item fails the whole list, even when
  // another entry would have matched.
  return json.map((entry) => WhatsNewContent.fromJson(entry));
}

export abstract class NewVersionState extends BlocRecord {
  static readonly typeName: string = 'NewVersionState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class NewVersionInitial extends NewVersionState {
  static override readonly typeName = 'NewVersionInitial';
}
export class NewVersionLoading extends NewVersionState {
  static override readonly typeName = 'NewVersionLoading';
}
export class NewVersionInitialized extends NewVersionState {
  static override readonly typeName = 'NewVersionInitialized';
  constructor(
    readonly currentVersion: string | undefined,
    readonly previousVersion: string | undefined,
    readonly hasBeenShown: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.currentVersion, this.previousVersion, this.hasBeenShown];
  }
}
/**
 * Carries both versions of the update. The check emits it with no content, which arrives
 * separately in a content-loaded state.
 */
export class NewVersionShouldShow extends NewVersionState {
  static override readonly typeName = 'NewVersionShouldShow';
  constructor(
    readonly currentVersion: string,
    readonly previousVersion: string,
    readonly hasContent = false,
    readonly content: WhatsNewContent | undefined = undefined,
  ) {
    super();
  }
  copyWith(fields: {
    currentVersion?: string;
    previousVersion?: string;
    hasContent?: boolean;
    content?: WhatsNewContent;
  }): NewVersionShouldShow {
    // Undefined means "keep", so a copy can replace the content but cannot clear it. False is kept
    // as given, because ?? falls back on null and undefined only.
    return new NewVersionShouldShow(
      fields.currentVersion ?? this.currentVersion,
      fields.previousVersion ?? this.previousVersion,
      fields.hasContent ?? this.hasContent,
      fields.content ?? this.content,
    );
  }
  override get props(): readonly unknown[] {
    return [this.currentVersion, this.previousVersion, this.hasContent, this.content];
  }
}
/**
 * The reason is fixed text from the check and takes part in equality, so two refusals with the
 * same versions but different reasons are different states.
 */
export class NewVersionShouldNotShow extends NewVersionState {
  static override readonly typeName = 'NewVersionShouldNotShow';
  constructor(
    readonly reason: string,
    readonly currentVersion: string | undefined = undefined,
    readonly previousVersion: string | undefined = undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.reason, this.currentVersion, this.previousVersion];
  }
}
export class NewVersionContentLoaded extends NewVersionState {
  static override readonly typeName = 'NewVersionContentLoaded';
  constructor(readonly content: WhatsNewContent) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.content];
  }
}
/**
 * Includes the time, so showing the same version at two different moments gives states with
 * different props.
 */
export class NewVersionShown extends NewVersionState {
  static override readonly typeName = 'NewVersionShown';
  constructor(
    readonly version: string,
    readonly shownAt: Date,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.version, this.shownAt];
  }
}
export class NewVersionError extends NewVersionState {
  static override readonly typeName = 'NewVersionError';
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Whether the current version is newer than the previous one, by precedence; two texts that are no versions
 * count as changed when they differ.
 */
export function hasVersionChanged(previous: string | undefined, current: string | undefined): boolean {
  // Without both versions there is no update to speak of; a first install ends here with false.
  if (previous === undefined || current === undefined) return false;
  const [prev, curr] = [parseLenientVersion(previous), parseLenientVersion(current)];
  // One unreadable text is enough to land here. A stored "abc" against "5.0.0" is logged and then
  // counts as changed because the texts differ.
  if (!prev || !curr) {
    void VdlLoggingService.instance.logError(new Error('Version parsing failed'), undefined, {
      message: `Failed to parse versions: prev=${previous}, curr=${current}`,
    });
    return previous !== current;
  }
  // Strictly greater, so a downgrade from 5.0.0 to 4.0.0 or a mere change of build metadata counts
  // as no change.
  return compareLenientVersions(curr, prev) > 0;
}

/** Whether the What's New drawer is due after an update, and its content. */
export class NewVersionBloc extends BehaviourBloc<NewVersionEvent, NewVersionState> {
  static readonly typeName = 'NewVersionBloc';
  /**
   * The handlers share these three fields. Both versions stay undefined until initializing has
   * read them; previous then mirrors the stored value.
   */
  private current: string | undefined;
  private previous: string | undefined;
  /**
   * Holds for the session only and is never written to the store.
   */
  private shown = false;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly currentVersion: () => string | Promise<string>,
    private readonly config: () => ConfigReader,
  ) {
    super(new NewVersionInitial());
    const logger = () => VdlLoggingService.instance;
    // The version source and the store are read on each run, so initializing again starts from the
    // current stored value. A failure of either ends in an error state and no check is queued.
    this.on(NewVersionInitialize, async (_event, emit) => {
      try {
        emit(new NewVersionLoading());
        this.current = await this.currentVersion();
        this.previous = await this.preferences.getString(PREVIOUS_VERSION_KEY);
        // A new initialization forgets that the news were shown or dismissed; from then on only
        // the stored version can hold them back.
        this.shown = false;
        emit(new NewVersionInitialized(this.current, this.previous, false));
        // Queued last, because the check takes its input from the fields set above.
        this.add(new NewVersionCheckTrigger());
      } catch (error) {
        void logger().logError(error, stackOf(error), {
          message: `NewVersionInitialize error: ${String(error)}`,
        });
        emit(new NewVersionError(`Failed to initialize: ${String(error)}`));
      }
    });
    this.on(NewVersionCheckTrigger, async (_event, emit) => {
      try {
        emit(new NewVersionLoading());
        // Copies the values before the store is updated below. That update overwrites the previous
        // version, and the reason for a first install could no longer be worked out from the
        // field.
        const [previous, shown] = [this.previous, this.shown];
        const changed = hasVersionChanged(previous, this.current);
        let show = false;
        // Three cases: already shown means no; two known versions mean the comparison decides;
        // otherwise the running version is stored as the baseline for the next update.
        if (shown) show = false;
        else if (previous !== undefined && this.current !== undefined) show = changed;
        else await this.updateStoredVersion();
        if (show) {
          // Nothing is stored at this point, so if the app ends before the news are marked as
          // shown, the next start offers them again.
          emit(new NewVersionShouldShow(this.current!, previous!, false, undefined));
          return;
        }
        const reason = shown
          ? 'Already shown this session'
          : previous === undefined
            ? 'First install - no previous version'
            : changed
              ? 'Unknown reason'
              : 'No version change';
        // Reads the field, not the copy: after a first install of 5.1.0 both versions are 5.1.0.
        emit(new NewVersionShouldNotShow(reason, this.current, this.previous));
      } catch (error) {
        void logger().logError(error, stackOf(error), {
          message: `NewVersionCheckTrigger error: ${String(error)}`,
        });
        emit(new NewVersionError(`Failed to check trigger: ${String(error)}`));
      }
    });
    this.on(NewVersionGetContent, (_event, emit) => {
      const entry = this.contentFor(this.current);
      // With no matching entry or an empty one, no state is emitted at all, so a caller must not
      // wait for an answer.
      if (entry && entry.items.length > 0) emit(new NewVersionContentLoaded(entry));
    });
    this.on(NewVersionMarkShown, (_event, emit) => {
      // Set before the write starts, so a check later in the session is held back even if storing
      // is slow or fails.
      this.shown = true;
      // Not awaited: the view gets its shown state at once, and a failed write is only logged. In
      // that case the old version stays stored and the news are due again after the next
      // initialization.
      void this.updateStoredVersion().catch((error: unknown) => {
        void logger().logError(error, stackOf(error), {
          message: 'NewVersionMarkShown: the version was not stored',
        });
      });
      emit(new NewVersionShown(this.current ?? '', new Date()));
    });
    this.on(NewVersionDismiss, (_event, emit) => {
      // Dismissing sets the session flag but leaves the stored version as it is, unlike marking as
      // shown. Initializing again therefore compares with the old version once more.
      try {
        this.shown = true;
        // Caught just below and turned into an error state; the session flag has already been set
        // by then.
        if (this.current === undefined) throw new Error('No current version');
        emit(new NewVersionShown(this.current, new Date()));
      } catch (error) {
        void logger().logError(error, stackOf(error), {
          message: `NewVersionDismiss error: ${String(error)}`,
        });
        emit(new NewVersionError(`Failed to dismiss: ${String(error)}`));
      }
    });
  }

  /** The first entry for exactly this version; none when the setting is empty or unreadable (logged). */
  private contentFor(version: string | undefined): WhatsNewContent | undefined {
    const text = this.config().getValue('WHATS_NEW_CONTENT');
    // An empty setting is an ordinary case and is not logged, unlike text that fails to parse.
    if (text === '' || version === undefined) return undefined;
    try {
      // Compares texts, not precedence: an app at "5.1" does not get an entry for "5.1.0". With
      // duplicates the first in the list wins.
      return parseWhatsNewContent(text).find((entry) => entry.version === version);
    } catch (error) {
      void VdlLoggingService.instance.logError(error, stackOf(error), {
        message: `Failed to parse WHATS_NEW_CONTENT ${text}: ${String(error)}`,
      });
      return undefined;
    }
  }

  private async updateStoredVersion(): Promise<void> {
    // Called before the running version is known, it leaves the store untouched.
    if (this.current === undefined) return;
    await this.preferences.setString(PREVIOUS_VERSION_KEY, this.current);
    // Follows the awaited write, so if storing fails the field keeps the value that was there
    // before.
    this.previous = this.current;
  }
}
