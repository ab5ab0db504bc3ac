import type { PermissionDialogData } from '@app/models/permission_dialog_data';

// States of the speech state holder. They carry no value equality, so two idle states in a row both arrive.

export abstract class SpeechState {
  static readonly typeName: string = 'SpeechState';
  toString(): string {
    return (this.constructor as typeof SpeechState).typeName;
  }
}

export class SpeechIdleState extends SpeechState {
  static override readonly typeName = 'SpeechIdleState';
}

export class SpeechInitializingState extends SpeechState {
  static override readonly typeName = 'SpeechInitializingState';
}

export class SpeechListeningState extends SpeechState {
  static override readonly typeName = 'SpeechListeningState';
}

/** The box's new text: what was typed, joined with the words heard. */
export class SpeechResultState extends SpeechState {
  static override readonly typeName = 'SpeechResultState';
  constructor(readonly text: string) {
    super();
  }
}

export class SpeechErrorState extends SpeechState {
  static override readonly typeName = 'SpeechErrorState';
  constructor(readonly message: string) {
    super();
  }
}

export class SpeechPermissionDeniedState extends SpeechState {
  static override readonly typeName = 'SpeechPermissionDeniedState';
  constructor(readonly dialogData: PermissionDialogData) {
    super();
  }
}

export class SpeechImmediateSpeechState extends SpeechState {
  static override readonly typeName = 'SpeechImmediateSpeechState';
}
