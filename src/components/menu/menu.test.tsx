/*
 * Checks rendered menus for two things: which items of a section carry the divider class, and
 * which side class the list gets. The expected class names come from the same style module that
 * the components use.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MenuComponent, MenuItem, MenuSection } from './menu';
import styles from './menu.module.css';

describe('MenuSection', () => {
  it.each([
    ['every entry present', [true, true, true], ['A']],
    // The first position is left empty by a condition: no divider at all.
    ['the first entry left out', [false, true, true], []],
    ['a later entry left out', [true, false, true], ['A']],
  ])('with %s, draws the divider only on position 0', (_case, present, expected) => {
    render(
      <MenuComponent>
        <MenuSection>
          {present[0] ? <MenuItem>A</MenuItem> : null}
          {present[1] ? <MenuItem>B</MenuItem> : null}
          {present[2] ? <MenuItem>C</MenuItem> : null}
        </MenuSection>
      </MenuComponent>,
    );
    // Collecting the texts instead of a count makes a divider on the wrong item fail too.
    const withDivider = screen
      .getAllByRole('menuitem')
      .filter((item) => item.classList.contains(styles['menu-section']))
      .map((item) => item.textContent);
    expect(withDivider).toEqual(expected);
  });

  // Cloning an element with a className replaces the old one, so the item's own class survives
  // only if the two are joined.
  it('keeps the class an item already has', () => {
    render(
      <MenuSection>
        <MenuItem className="own">A</MenuItem>
      </MenuSection>,
    );
    expect(screen.getByRole('menuitem').className).toContain('own');
    expect(screen.getByRole('menuitem').className).toContain(styles['menu-section']);
  });
});

describe('MenuComponent', () => {
  // The undefined row covers the default, since a destructuring default also applies to a prop
  // passed as undefined.
  it.each([
    [undefined, styles.right],
    ['right' as const, styles.right],
    ['left' as const, styles.left],
  ])('placed %s extends towards %s', (place, expected) => {
    render(<MenuComponent place={place} />);
    const list = screen.getByRole('menu');
    expect(list.classList.contains(expected)).toBe(true);
    // Looking at the opposite side as well catches a list that was given both classes.
    expect(list.classList.contains(expected === styles.left ? styles.right : styles.left)).toBe(
      false,
    );
  });
});
