/*
 * Turns the repository's menu text into the entries of the More tab. A started event makes the
 * bloc take the text, parse it with convertToListActionItems, drop one entry if a variation is on,
 * and emit a loaded or an error state. The handler awaits nothing, so no progress state lies
 * between the start and the result. The parser takes its log function as an argument, which keeps
 * it usable without the bloc or the logging service.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { ActionItem } from '@ferro_shared/models/more/action_item';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type PlnRepository, PlnVariation } from '@app/repositories/pln_repository/pln_repository';
import type { MoreScreenRepository } from '@app/repositories/more_screen_repository/more_screen_repository';

export abstract class MoreScreenEvent extends BlocRecord {
  static readonly typeName: string = 'MoreScreenEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class MoreScreenStarted extends MoreScreenEvent {
  static override readonly typeName = 'MoreScreenStarted';
}

export abstract class MoreScreenState extends BlocRecord {
  static readonly typeName: string = 'MoreScreenState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class MoreScreenInitialState extends MoreScreenState {
  static override readonly typeName = 'MoreScreenInitialState';
}
export class MoreScreenLoadedState extends MoreScreenState {
  static override readonly typeName = 'MoreScreenLoadedState';
  constructor(readonly actionItems: readonly ActionItem[]) {
    super();
  }
  /**
   * Two separate loads of the same settings are expected to be equal, so the list has to be
   * compared by its entries and not by reference.
   */
  override get props(): readonly unknown[] {
    return [this.actionItems];
  }
}
export class MoreScreenError extends MoreScreenState implements ErrorState {
  static override readonly typeName = 'MoreScreenError';
  readonly isErrorState = true as const;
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

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand; [null] and
 * [[]] thus fail as menus.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Parses the menu text into entries. A text that is no JSON array of objects fails as a whole; one entry
 * whose kind is missing or unknown is logged and left out, so a single bad setting leaves the rest usable.
 */
export function convertToListActionItems(text: string, log: (line: string) => void): ActionItem[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('The menu is not a list');
  const items: ActionItem[] = [];
  for (const element of decoded) {
    // This throw lies outside the try below, so it ends the whole parse and the entries collected
    // so far are lost, while an error from fromJson costs just its own entry.
    if (!isObject(element)) throw new Error('A menu entry is not an object');
    try {
      items.push(ActionItem.fromJson(element));
    } catch (error) {
      // The title comes from the raw element, since no ActionItem was built, and it may be missing
      // or hold something other than a string.
      const title = typeof element['title'] === 'string' ? element['title'] : '(untitled)';
      log(`MoreScreenBloc: left out "${title}": ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return items;
}

/** The More tab's menu, parsed from the repository's text when the tab asks for it. */
export class MoreScreenBloc extends BehaviourBloc<MoreScreenEvent, MoreScreenState> {
  static readonly typeName = 'MoreScreenBloc';

  constructor(
    private readonly repository: MoreScreenRepository,
    private readonly pln: PlnRepository,
  ) {
    super(new MoreScreenInitialState());
    this.on(MoreScreenStarted, (_e, emit) => {
      try {
        // An empty list gives undefined here, which the next line turns into an error state by way
        // of the catch.
        const text = this.repository.getMoreScreen()[0];
        if (text === undefined) throw new Error('The menu is empty');
        let items = convertToListActionItems(text, (line) => {
          void VdlLoggingService.instance.log(LogLevel.WARN, line);
        });
        // The variation is read anew on each start event. The match is on the exact title, so
        // renaming the entry in the menu text without changing this line would keep it in the
        // list.
        if (this.pln.variation === PlnVariation.enabled)
          items = items.filter((item) => item.title !== 'Sell My Car');
        emit(new MoreScreenLoadedState(items));
      } catch (error) {
        emit(new MoreScreenError(error, stackOf(error)));
      }
    });
  }
}
