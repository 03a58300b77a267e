/*
 * Runs the sanitiser over shared tables of drawings: those in one must lose the foreign host's
 * name, those in the other must keep a given fragment.
 */
import { describe, expect, it } from 'vitest';
import { INSIDE, OUTSIDE } from '../../test/svg-outside-cases';
import { sanitizeSvgText } from './svg-sanitize';

describe('sanitizeSvgText', () => {
  it.each(OUTSIDE)('leaves no address of another host: %s', (_, svg) => {
    expect(sanitizeSvgText(svg)).not.toMatch(/other-host/);
  });

  it.each(INSIDE)('keeps %s', (_, svg, kept) => {
    expect(sanitizeSvgText(svg)).toContain(kept);
  });

  it('removes foreign HTML content, which would taint the stage', () => {
    const clean = sanitizeSvgText(
      '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject width="5" height="5"><div>hi</div></foreignObject><rect width="5" height="5"/></svg>',
    );
    // The match ignores case, so a tag name rewritten in lower case would still be caught.
    expect(clean).not.toMatch(/foreignObject|<div/i);
    expect(clean).toContain('<rect');
  });
});
