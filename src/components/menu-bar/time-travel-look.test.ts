/*
 * Checks, one year per row, that applyTimeTravelLook sets the page filter, the root height and the
 * logo, and that it clears what an earlier choice left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyTimeTravelLook } from './time-travel-look';
import catLogo from './cat_logo.svg';
import ninetiesLogo from './nineties_logo.svg';
import oldTimeyLogo from './oldtimey-logo.svg';
import prehistoricLogo from './prehistoric-logo.svg';

// The function writes styles on the root element, which emptying the body does not reset, so the
// attribute is removed separately.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

describe('time-travel look', () => {
  // Height is '100%' only in the rows with a filter. 'constructor' is a name that plain objects
  // inherit, so it proves that the lookup accepts own keys only.
  it.each([
    ['1920', 'brightness(.9)contrast(.8)sepia(1.0)', '100%', oldTimeyLogo],
    ['1990', 'hue-rotate(40deg)', '100%', ninetiesLogo],
    ['2020', '', '', catLogo],
    ['220022BC', '', '', prehistoricLogo],
    ['NOW', '', '', 'normal.svg'],
    ['1492', '', '', 'normal.svg'],
    ['constructor', '', '', 'normal.svg'],
  ])('%s gives the filter %j, root height %j and its logo', (year, filter, height, logo) => {
    document.body.innerHTML = '<img id="logo_img" src="before.svg">';
    // Starts from the leftovers of an earlier year, so an expected empty string means the style
    // was cleared and not merely never set.
    document.documentElement.style.filter = 'hue-rotate(40deg)';
    document.documentElement.style.height = '100%';
    applyTimeTravelLook(year, 'normal.svg');
    // jsdom normalises the filter text; compare without spaces.
    expect(document.documentElement.style.filter.replace(/\s/g, '')).toBe(filter);
    expect(document.documentElement.style.height).toBe(height);
    // Reads the attribute because the src property would return a resolved absolute address
    // instead of the value that was assigned.
    expect(document.getElementById('logo_img')?.getAttribute('src')).toBe(logo);
  });
});
