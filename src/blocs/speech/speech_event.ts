// Events of the speech state holder. They carry no value equality: every one is handled.

export abstract class SpeechEvent {
  static readonly typeName: string = 'SpeechEvent';
  toString(): string {
    return (this.constructor as typeof SpeechEvent).typeName;
  }
}

/** The microphone button (with the box's text), or the holder itself (with ""). */
export class SpeechToggleEvent extends SpeechEvent {
  static override readonly typeName = 'SpeechToggleEvent';
  constructor(readonly existingText: string) {
    super();
  }
  override toString(): string {
    return `SpeechToggleEvent(existingText: ${this.existingText})`;
  }
}

export class SpeechStopEvent extends SpeechEvent {
  static override readonly typeName = 'SpeechStopEvent';
}

export class SpeechResetEvent extends SpeechEvent {
  static override readonly typeName = 'SpeechResetEvent';
}

/** A recognition result while listening. */
export class SpeechResultEvent extends SpeechEvent {
  static override readonly typeName = 'SpeechResultEvent';
  constructor(
    readonly recognizedWords: string,
    readonly existingText: string,
  ) {
    super();
  }
}

export class SpeechInitializeEvent extends SpeechEvent {
  static override readonly typeName = 'SpeechInitializeEvent';
}

export class SpeechImmediateStartEvent extends SpeechEvent {
  static override readonly typeName = 'SpeechImmediateStartEvent';
}
