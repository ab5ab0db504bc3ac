const MAX_LENGTH = 20;
const MIN_LENGTH = 2;
const NAME_PATTERN = /^[a-zA-Z'\- ]+$/;

/** The error of a first or last name ("First Name" or "Last Name"), or undefined when it is valid. */
export function checkNameValid(value: string | undefined, name: string): string | undefined {
  const text = value ?? '';
  if (text.trim() === '')
    return name === 'First Name' ? 'Please enter your first name' : 'Please enter your last name';
  if (text.length > MAX_LENGTH)
    return '#name cannot be greater than ## characters'
      .replace('##', String(MAX_LENGTH))
      .replace('#name', name);
  if (!NAME_PATTERN.test(text)) return 'Use letters, space, dash, or apostrophe';
  if (text.length >= MIN_LENGTH) return undefined;
  return '#name must be ## or more characters'.replace('##', String(MIN_LENGTH)).replace('#name', name);
}
