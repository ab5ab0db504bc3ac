/**
 * The lines a text takes when wrapped greedily at word boundaries within `maxWidth`, each word measured by
 * `measure`; explicit line breaks start new lines. A word wider than the line takes lines of its own, cut
 * where it no longer fits.
 */
export function countTextLines(text: string, maxWidth: number, measure: (s: string) => number): number {
  if (maxWidth <= 0) return text.length === 0 ? 0 : Infinity;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const word of paragraph.split(/(?<=\s)/)) {
      const candidate = line + word;
      // The width of the line as it now stands, where the fit check has just measured it: a long review's
      // every word would otherwise be measured twice on the canvas.
      let width: number | undefined;
      if (line === '') {
        line = candidate;
      } else {
        const candidateWidth = measure(candidate.trimEnd());
        if (candidateWidth <= maxWidth) {
          line = candidate;
          width = candidateWidth;
        } else {
          lines += 1;
          line = word;
        }
      }
      // A single word too wide for a line breaks inside itself.
      while ((width ?? measure(line.trimEnd())) > maxWidth && [...line.trimEnd()].length > 1) {
        const chars = [...line];
        let fit = 1;
        while (fit < chars.length && measure(chars.slice(0, fit + 1).join('')) <= maxWidth) fit++;
        line = chars.slice(fit).join('');
        lines += 1;
        width = undefined;
      }
    }
  }
  return lines;
}
