import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { PreferencesStore } from '@platform/preferences';
import { type WhatsNewBadgeType, WhatsNewItem } from '@app/widgets/whats_new/whats_new_item';

export const PREVIOUS_VERSION_KEY = 'WHATS_NEW_PREVIOUS_VERSION';

export abstract class NewVersionEvent extends BlocRecord {
  static readonly typeName: string = 'NewVersionEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class NewVersionInitialize extends NewVersionEvent {
  static override readonly typeName = 'NewVersionInitialize';
}
export class NewVersionGetContent extends NewVersionEvent {
  static override readonly typeName = 'NewVersionGetContent';
}
export class NewVersionMarkShown extends NewVersionEvent {
  static override readonly typeName = 'NewVersionMarkShown';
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
export class NewVersionShouldShow extends NewVersionState {
  static override readonly typeName = 'NewVersionShouldShow';
  constructor(
    readonly currentVersion: string,
    readonly previousVersion: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.currentVersion, this.previousVersion];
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
export class NewVersionShouldNotShow extends NewVersionState {
  static override readonly typeName = 'NewVersionShouldNotShow';
  constructor(readonly reason: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.reason];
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

/** -1, 0 or 1 as version `a` is below, at or above `b`, part by numeric part ("4.10.0" is above "4.9"). */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const BADGES: Readonly<Record<string, WhatsNewBadgeType>> = { new: 'newFeature', update: 'update' };

/** The setting's news: {"version": text, "items": [{"title", "description", "badge": "new" | "update"}]}. */
export function parseWhatsNewContent(text: string): WhatsNewContent {
  const json: unknown = JSON.parse(text);
  const map = json as { version?: unknown; items?: unknown };
  if (
    typeof json !== 'object' ||
    json === null ||
    typeof map.version !== 'string' ||
    !Array.isArray(map.items)
  )
    throw new TypeError('the news need a "version" and a list of "items"');
  const items = map.items.map((raw) => {
    const item = raw as { title?: unknown; description?: unknown; badge?: unknown };
    if (typeof item?.title !== 'string') throw new TypeError('a news item needs a "title"');
    const badge = typeof item.badge === 'string' ? (BADGES[item.badge.toLowerCase()] ?? 'update') : 'update';
    return new WhatsNewItem(item.title, badge, typeof item.description === 'string' ? item.description : '');
  });
  return new WhatsNewContent(map.version, items);
}

/** Whether the What's New drawer is due after an update, and its content. */
export class NewVersionBloc extends BehaviourBloc<NewVersionEvent, NewVersionState> {
  static readonly typeName = 'NewVersionBloc';

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly currentVersion: () => string,
    private readonly config: () => ConfigReader,
  ) {
    super(new NewVersionInitial());
    this.on(NewVersionInitialize, async (_event, emit) => {
      try {
        const previous = await this.preferences.getString(PREVIOUS_VERSION_KEY);
        const current = this.currentVersion();
        if (!previous) {
          // A fresh install has nothing new to tell: this version counts as seen.
          await this.preferences.setString(PREVIOUS_VERSION_KEY, current);
          emit(new NewVersionShouldNotShow('fresh install'));
        } else if (compareVersions(current, previous) > 0) emit(new NewVersionShouldShow(current, previous));
        else emit(new NewVersionShouldNotShow(`version ${current} already seen`));
      } catch (error) {
        emit(new NewVersionError(String(error)));
      }
    });
    this.on(NewVersionGetContent, (_event, emit) => {
      try {
        emit(new NewVersionContentLoaded(parseWhatsNewContent(this.config().getValue('WHATS_NEW_CONTENT'))));
      } catch (error) {
        emit(new NewVersionError(String(error)));
      }
    });
    this.on(NewVersionMarkShown, async (_event, emit) => {
      try {
        await this.preferences.setString(PREVIOUS_VERSION_KEY, this.currentVersion());
      } catch (error) {
        emit(new NewVersionError(String(error)));
      }
    });
  }
}
