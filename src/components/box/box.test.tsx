/*
 * Checks how Box turns its properties into a class, inline styles, attributes and a reference on
 * the real DOM element.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Box } from './box';

describe('Box', () => {
  it('draws a bare div with only its own class and an empty style', () => {
    const { container } = render(<Box />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('DIV');
    // Anchored at both ends, so a stray class or the word undefined from an omitted className
    // would fail. The pattern follows the generated CSS module name, ending in five word
    // characters.
    expect(el.className).toMatch(/^box_box_\w{5}$/);
    expect(el.getAttribute('style') ?? '').toBe('');
  });

  // Numeric sizes gain px while grow and shrink stay unitless. The shrink row guards the value 0
  // against being dropped as falsy, and the last row shows the caller's style winning over the
  // width property.
  it.each([
    [{ width: 10 }, 'width', '10px'],
    [{ width: '3rem' }, 'width', '3rem'],
    [{ basis: 20 }, 'flex-basis', '20px'],
    [{ basis: 'auto' as const }, 'flex-basis', 'auto'],
    [{ grow: 1 }, 'flex-grow', '1'],
    [{ shrink: 0 }, 'flex-shrink', '0'],
    [{ direction: 'column' as const }, 'flex-direction', 'column'],
    [{ width: 10, style: { width: '50%' } }, 'width', '50%'],
  ])('turns %o into %s: %s', (props, property, value) => {
    const { container } = render(<Box {...props} />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue(property)).toBe(
      value,
    );
  });

  it('puts the caller class first and hands other attributes to the element', () => {
    const onClick = vi.fn();
    const { container } = render(<Box className="mine" dir="rtl" onClick={onClick} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.className.split(' ')[0]).toBe('mine');
    expect(el.getAttribute('dir')).toBe('rtl');
    el.click();
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('hands a canvas element to componentRef and an empty reference on removal', () => {
    const ref = vi.fn();
    const { unmount } = render(<Box element="canvas" componentRef={ref} />);
    const canvas = ref.mock.calls[0][0] as HTMLCanvasElement;
    expect(canvas.tagName).toBe('CANVAS');
    unmount();
    // React calls a callback reference with null when the element is removed.
    expect(ref.mock.lastCall?.[0]).toBeNull();
  });
});
