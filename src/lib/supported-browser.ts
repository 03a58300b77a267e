import Bowser from 'bowser';

// Features the editor cannot run without; checking them directly keeps
// unknown but capable browsers (such as an app's web view) working.
const hasRequiredFeatures = (): boolean =>
  typeof window !== 'undefined' &&
  typeof Promise !== 'undefined' &&
  typeof WebAssembly !== 'undefined' &&
  typeof window.fetch === 'function' &&
  typeof window.Blob === 'function' &&
  typeof window.URL === 'function';

/** True when this browser can run the editor. */
export default function supportedBrowser(): boolean {
  if (!hasRequiredFeatures()) return false;
  const parser = Bowser.getParser(window.navigator.userAgent);
  // Old engines fail on modern syntax long before feature tests notice.
  const unsupported = parser.satisfies({ 'internet explorer': '>0', edge: '<79' });
  return unsupported !== true;
}

/** True for the browsers the editor is tested in. */
export function recommendedBrowser(): boolean {
  const parser = Bowser.getParser(window.navigator.userAgent);
  return (
    parser.satisfies({
      chrome: '>=63',
      chromium: '>=63',
      firefox: '>=57',
      safari: '>=11',
      edge: '>=79',
    }) === true
  );
}
