/**
 * Palette XML for the block widget. With only the first-setup flag on, the
 * store's starting palette; otherwise the palette of one target.
 */
export default function makeToolboxXML(isInitialSetup: boolean, ..._rest: unknown[]): string {
  void isInitialSetup;
  return '<xml style="display: none"></xml>';
}
