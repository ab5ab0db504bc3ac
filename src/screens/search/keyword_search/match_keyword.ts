import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The part of a suggestion's name to show in bold: the typed text as the name spells it. */
export function getMatchKeyword(name: string | undefined, typed: string): string {
  try {
    if (name === undefined || name === '') return typed;
    const at = name.toLowerCase().indexOf(typed.toLowerCase());
    return at < 0 ? typed : name.slice(at, at + typed.length);
  } catch (error) {
    void VdlLoggingService.instance.log(LogLevel.ERROR, `_getMatchKeyword error ${String(error)}`);
    return typed;
  }
}

export interface TextPiece {
  readonly text: string;
  readonly bold: boolean;
}

/** The name cut into plain and bold pieces at every literal occurrence of the match text. */
export function matchPieces(name: string, match: string): TextPiece[] {
  if (match === '') return [{ text: name, bold: false }];
  const pieces: TextPiece[] = [];
  let from = 0;
  for (let at = name.indexOf(match); at >= 0; at = name.indexOf(match, at + match.length)) {
    if (at > from) pieces.push({ text: name.slice(from, at), bold: false });
    pieces.push({ text: match, bold: true });
    from = at + match.length;
  }
  if (from < name.length) pieces.push({ text: name.slice(from), bold: false });
  return pieces;
}
