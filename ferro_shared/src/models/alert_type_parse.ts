/** A channel a saved item's alerts go out on. */
export type AlertType = 'push' | 'email' | 'sms';

const NAMES: Readonly<Record<string, AlertType>> = { PUSH: 'push', EMAIL: 'email', SMS: 'sms' };

/**
 * The alert channels of a "TYPE" text ("PUSH, SMS"…): each part trimmed, an unknown one logged and
 * skipped, repeats dropped; push alone when nothing is left.
 */
export function parseAlertTypes(
  text: string,
  onUnknown: (part: string) => void = () => undefined,
): AlertType[] {
  const types: AlertType[] = [];
  for (const part of text.split(',')) {
    const name = part.trim().toUpperCase();
    if (name === '') continue;
    const type = NAMES[name];
    if (type === undefined) onUnknown(part);
    else if (!types.includes(type)) types.push(type);
  }
  return types.length > 0 ? types : ['push'];
}
