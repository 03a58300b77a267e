import { onRelease } from './tool';
import type { BitmapTool } from './bitmap-context';

/** A click opens a text box; the typed text is painted in when it is confirmed. */
export const bitmapTextTool: BitmapTool = {
  name: 'text',
  start(_from) {
    return onRelease((p) => ({ text: { at: p } }));
  },
};
