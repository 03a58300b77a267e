/*
 * Pins the random choice of wording and picture by feeding in fixed draws, then checks the
 * attributes that link a wrapped control to its bubble.
 */
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createIntl, IntlProvider } from 'react-intl';
import { ComingSoonContent, ComingSoonTooltip } from './coming-soon';
import awwCat from './aww-cat.png';
import coolCat from './cool-cat.png';

afterEach(() => vi.restoreAllMocks());

const intl = createIntl({ locale: 'en', messages: {} });

describe('coming-soon bubble', () => {
  // The first draw picks among three wordings, the second between two pictures: 0.999 * 3 floors
  // to 2 and 0.5 * 2 to 1. The middle wording has no emoji slot, so its picture is null whatever
  // the second draw was.
  it.each([
    [[0, 0], "Don't worry, we're on it", awwCat],
    [[0.34, 0.99], 'Coming Soon...', null],
    [[0.999, 0.5], "We're working on it", coolCat],
    [[0.66, 0.49], 'Coming Soon...', null],
  ])('with random draws %j shows "%s" and picture %s', (draws, text, picture) => {
    const ref = createRef<ComingSoonContent>();
    render(<ComingSoonContent intl={intl} ref={ref} tooltipId="t" />);
    // The spy goes in after the render, so the queued draws are left for the direct call below.
    const random = vi.spyOn(Math, 'random');
    for (const draw of draws) random.mockReturnValueOnce(draw);
    const message = ref.current!.getRandomMessage() as ReactNode;
    random.mockRestore();
    const { container } = render(<>{message}</>);
    // Trimming removes the space that stands before the picture in the wording.
    expect(container.textContent?.trim()).toBe(text);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(picture);
  });

  it('marks the wrapped control as the trigger of its own bubble', () => {
    const { container } = render(
      <IntlProvider locale="en">
        <ComingSoonTooltip place="left" tooltipId="share-button">
          <button type="button">Share</button>
        </ComingSoonTooltip>
      </IntlProvider>,
    );
    const trigger = container.querySelector('[data-tip="tooltip"]') as HTMLElement;
    expect(trigger.textContent).toBe('Share');
    // `dataset` gives strings in camel case, so a delay of 0 reads as '0' and `data-tooltip-id` as
    // `tooltipId`.
    expect(trigger.dataset).toMatchObject({
      for: 'share-button',
      tooltipId: 'share-button',
      place: 'left',
      effect: 'solid',
      delayShow: '0',
      delayHide: '0',
    });
  });
});
