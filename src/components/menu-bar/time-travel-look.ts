import catLogo from './cat_logo.svg';
import ninetiesLogo from './nineties_logo.svg';
import oldTimeyLogo from './oldtimey-logo.svg';
import prehistoricLogo from './prehistoric-logo.svg';

const PAGE_FILTERS: Record<string, string> = {
  '1920': 'brightness(.9)contrast(.8)sepia(1.0)',
  '1990': 'hue-rotate(40deg)',
};

const LOGOS: Record<string, string> = {
  '1990': ninetiesLogo,
  '2020': catLogo,
  '1920': oldTimeyLogo,
  '220022BC': prehistoricLogo,
};

/**
 * Gives the page the look of a year at the moment it is chosen: a colour
 * filter over the whole page and the menu-bar logo. Nothing re-applies it
 * later, so a filter stays on the root element until the next choice.
 */
export function applyTimeTravelLook(year: string, normalLogo: string): void {
  const root = document.documentElement;
  const filter = Object.hasOwn(PAGE_FILTERS, year) ? PAGE_FILTERS[year] : '';
  root.style.filter = filter;
  // A filtered root must span the window, or the filter ends where the content does.
  root.style.height = filter ? '100%' : '';
  const logo = document.getElementById('logo_img');
  if (logo instanceof HTMLImageElement) {
    logo.src = Object.hasOwn(LOGOS, year) ? LOGOS[year] : normalLogo;
  }
}
