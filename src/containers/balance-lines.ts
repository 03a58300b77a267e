/**
 * Evens out the wrapped lines of an element's text: the narrowest width that
 * keeps the same number of lines. A text on one line keeps its width.
 */
export function balanceLines(element: HTMLElement): void {
  const style = element.style;
  style.maxWidth = '';
  style.display = 'inline-block';
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width === 0 || height === 0) return;
  let low = 0;
  let high = width;
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    style.maxWidth = `${mid}px`;
    if (element.offsetHeight > height) low = mid + 1;
    else high = mid;
  }
  style.maxWidth = `${high}px`;
}
