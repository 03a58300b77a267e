/*
 * Clicks a menu entry under each mix of handler and link and reads the outcome from the location
 * hash, then draws a menu closed and open. A link that is only a hash changes window.location
 * without loading a page, so the assignment made by the entry can be observed here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import MenuItem from './menu-item';
import Menu from './menu';

afterEach(() => {
  // The hash outlives a test: left at '#chosen' by the first row, it would fail the rows that
  // expect none.
  window.location.hash = '';
});

describe('MenuItem container', () => {
  it.each([
    ['follows its link without a click handler', undefined, '#chosen', '#chosen'],
    ['calls its handler instead of following the link', vi.fn(), '#chosen', ''],
    ['does nothing with neither', undefined, undefined, ''],
  ])('%s', (_name, onClick, href, hash) => {
    render(
      <MenuItem href={href} onClick={onClick}>
        Go
      </MenuItem>,
    );
    fireEvent.click(screen.getByRole('menuitem', { name: 'Go' }));
    expect(window.location.hash).toBe(hash);
    if (onClick) expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('Menu container', () => {
  it('draws its list only while open, with the given placement', () => {
    const view = render(
      <Menu open={false} place="left" onRequestClose={() => {}}>
        <MenuItem>Item</MenuItem>
      </Menu>,
    );
    expect(screen.queryByRole('menu')).toBeNull();
    view.rerender(
      <Menu open place="left" onRequestClose={() => {}}>
        <MenuItem>Item</MenuItem>
      </Menu>,
    );
    expect(screen.getByRole('menu').className).toMatch(/left/);
  });
});
