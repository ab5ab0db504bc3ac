/** The analytics form of an option title: lower case, trimmed, ASCII punctuation before the letters dropped, spaces as hyphens. */
export function convertTitleForAnalytic(title: string | undefined): string {
  return (title ?? '')
    .toLowerCase()
    .trim()
    .replace(/[!-/:-@]/g, '')
    .replace(/ /g, '-');
}
