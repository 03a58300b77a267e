/** Inside the maker's app the host sets this flag before the editor starts. */
export function isInApp(): boolean {
  return (
    typeof window !== 'undefined' &&
    Boolean((window as { __TOVRIN_APP__?: unknown }).__TOVRIN_APP__)
  );
}
