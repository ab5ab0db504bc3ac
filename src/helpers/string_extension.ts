/** The text without any of the 20 symbols analytics keys leave out; apostrophes, hyphens, underscores stay. */
export function removeSpecialCharacters(text: string): string {
  return text.replace(/[!@#$%^&*(),.?":{}|<>]/g, '');
}
