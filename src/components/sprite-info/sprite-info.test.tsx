/*
 * Tests the sprite info panel through its container, so the formatting in the view, the buffered
 * fields and the container's callbacks are exercised together. Each test renders the panel with a
 * complete set of default props and fresh mock handlers, then finds the controls by their
 * accessible names. No translations are supplied, so those names are the English default messages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { SpriteInfo, type SpriteInfoProps } from '../../containers/sprite-info';
import type { StageDisplaySize } from '../../lib/layout-constants';

const handlers = () => ({
  onChangeName: vi.fn(),
  onChangeX: vi.fn(),
  onChangeY: vi.fn(),
  onChangeSize: vi.fn(),
  onChangeDirection: vi.fn(),
  onChangeRotationStyle: vi.fn(),
  onChangeVisibility: vi.fn(),
});

/**
 * Overrides are spread last, so a test can replace any default, a handler included; passing
 * undefined explicitly blanks a value.
 */
function show(props: Partial<SpriteInfoProps> = {}, stageSize: StageDisplaySize = 'large') {
  const h = handlers();
  const all = {
    name: 'Cat',
    x: 0,
    y: 0,
    size: 100,
    direction: 90,
    visible: true,
    rotationStyle: 'all around',
    stageSize,
    ...h,
    ...props,
  };
  const utils = render(
    <IntlProvider locale="en">
      <SpriteInfo {...all} />
    </IntlProvider>,
  );
  // Each call starts again from the first props, not from those of the previous rerender, so
  // earlier changes don't pile up.
  const rerender = (next: Partial<typeof all>) =>
    utils.rerender(
      <IntlProvider locale="en">
        <SpriteInfo {...all} {...next} />
      </IntlProvider>,
    );
  return { h, rerender };
}

/**
 * Throws unless exactly one textbox has the name, so a missing field fails at the lookup.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('SpriteInfo', () => {
  // The two halves pin the rounding direction: Math.round goes towards positive infinity, so 12.5
  // gives 13 but -12.5 gives -12.
  it.each([
    [12.5, '13'],
    [-12.5, '-12'],
    [12.4, '12'],
  ])('shows x %d as %s', (x, shown) => {
    show({ x });
    expect(field('x').value).toBe(shown);
  });

  // Both 10.2 and 10.4 show as 10, so the first rerender is skipped and the typed text survives.
  // After the blur, 10.6 rounds to 11 and the field shows it.
  it('does not redraw for a move that rounds the same, and does once it rounds differently', () => {
    const { rerender } = show({ x: 10.2 });
    fireEvent.change(field('x'), { target: { value: 'typed' } });
    // A redraw of the same shown value keeps what the user is typing.
    rerender({ x: 10.4 });
    expect(field('x').value).toBe('typed');
    fireEvent.blur(field('x'));
    rerender({ x: 10.6 });
    expect(field('x').value).toBe('11');
  });

  it.each([
    ['letters in y', 'y', 'abc', 'onChangeY', null],
    ['a fraction in x', 'x', '12.7', 'onChangeX', 12.7],
    ['an empty name', 'Sprite', '', 'onChangeName', ''],
  ] as const)('submits %s on Enter as given', (_what, name, text, handler, expected) => {
    // The key press needs its char code of 13, because React ignores keypress events whose code is
    // 0.
    const { h } = show();
    fireEvent.change(field(name), { target: { value: text } });
    fireEvent.keyPress(field(name), { key: 'Enter', code: 'Enter', charCode: 13 });
    if (expected === null) expect(h[handler]).not.toHaveBeenCalled();
    else expect(h[handler]).toHaveBeenCalledWith(expected);
  });

  it('reports showing again when the shown sprite is shown', () => {
    const { h } = show({ visible: true });
    fireEvent.click(screen.getByRole('button', { name: 'Show sprite' }));
    expect(h.onChangeVisibility).toHaveBeenCalledWith(true);
  });

  // The default props still say visible is true here, so both toggles reading as not pressed shows
  // that disabled outranks visibility.
  it('is empty and disabled without a sprite', () => {
    show({ disabled: true, name: undefined, x: undefined });
    expect(field('x').disabled && field('Sprite').disabled).toBe(true);
    expect([field('x').value, field('x').placeholder, field('Sprite').placeholder]).toEqual([
      '',
      'x',
      'Name',
    ]);
    const toggles = ['Show sprite', 'Hide sprite'].map((n) =>
      screen.getByRole('button', { name: n }),
    );
    expect(
      toggles.map((t) => [t.getAttribute('aria-pressed'), (t as HTMLButtonElement).disabled]),
    ).toEqual([
      ['false', true],
      ['false', true],
    ]);
  });

  it.each([
    ['small', ['Sprite', 'x', 'y']],
    ['large', ['Sprite', 'x', 'y', 'Size', 'Direction']],
  ] as const)('at the %s size shows the fields %j', (size, fields) => {
    // A field's name is its aria-label or, failing that, the text of the label around it. The
    // expected lists also fix the order of the fields.
    show({}, size);
    expect(
      screen
        .getAllByRole('textbox')
        .map((t) => t.getAttribute('aria-label') ?? t.closest('label')?.textContent),
    ).toEqual(fields);
  });
});
