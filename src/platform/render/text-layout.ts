/** Bubble text wraps at this width, in stage units. */
export const MAX_LINE_WIDTH = 170;

export type MeasureText = (text: string) => number;

/**
 * Greedy word wrap; a word wider than a line is broken between characters so
 * nothing runs outside the bubble.
 */
export function wrapText(text: string, measure: MeasureText, maxWidth = MAX_LINE_WIDTH): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      let rest = word;
      while (measure(rest) > maxWidth && rest.length > 1) {
        let cut = 1;
        while (cut < rest.length && measure(rest.slice(0, cut + 1)) <= maxWidth) cut++;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}
