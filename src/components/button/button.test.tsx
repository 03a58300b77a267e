/*
 * Checks the button's click handling and its optional icon through the rendered DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonComponent } from './button';

describe('ButtonComponent', () => {
  // A disabled button must swallow the click: the same event reaches the handler once when enabled
  // and not at all when disabled.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled=%s: a click reaches onClick %i times', (disabled, calls) => {
    const onClick = vi.fn();
    render(
      <ButtonComponent disabled={disabled} onClick={onClick}>
        Go
      </ButtonComponent>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).toHaveBeenCalledTimes(calls);
  });

  // An empty string counts as no icon, just like undefined.
  it.each([[undefined], ['']])('draws no image for iconSrc %j', (iconSrc) => {
    render(<ButtonComponent iconSrc={iconSrc}>Go</ButtonComponent>);
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
  });

  it('draws a non-draggable icon before the label', () => {
    render(
      <ButtonComponent iconSrc="x.svg" iconClassName="mine">
        Go
      </ButtonComponent>,
    );
    // The icon must be the first child, and the caller's icon class must come before the module's
    // own class.
    const button = screen.getByRole('button');
    const img = button.firstElementChild as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('draggable')).toBe('false');
    expect(img.className.split(' ')[0]).toBe('mine');
  });
});
