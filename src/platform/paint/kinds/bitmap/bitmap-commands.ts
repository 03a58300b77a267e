import { clearRegion, copyPixels, writeBitmap, type BitmapDoc } from '../../model/bitmap-doc';
import { record } from '../../model/history';
import type { CommandName } from '../../session/command-names';
import type { PaintState } from '../../session/paint-state';
import type { Performer } from '../document-kind';

/** Deletes lifted pixels, leaving the place they came from clear; else clears the selected region. */
function deleteSelected(doc: BitmapDoc, state: PaintState): PaintState {
  if (state.floating) {
    const lifted = state.floating.lifted;
    return {
      ...state,
      history: record(state.history, lifted),
      shown: lifted,
      floating: null,
      region: null,
    };
  }
  if (!state.region) return state;
  const pixels = copyPixels(doc);
  clearRegion(pixels, state.region);
  const next = writeBitmap(doc, { data: pixels.data });
  return { ...state, history: record(state.history, next), shown: next, region: null };
}

/** The commands of bitmap drawings besides undo, redo and zoom. */
export const BITMAP_COMMANDS: Readonly<Partial<Record<CommandName, Performer<BitmapDoc>>>> = {
  delete: { perform: deleteSelected },
};
