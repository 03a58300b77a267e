/*
 * Joins the bitmap model, tools and commands into the one object the editor asks about a pixel
 * drawing. A press goes to the chosen tool with the state it needs copied into a context. Lifted
 * pixels stay in `state.floating`, outside the drawing, until `settle` merges them and records the
 * result as one history step.
 */
import { copyPixels, paste, writeBitmap, type BitmapDoc } from '../../model/bitmap-doc';
import { parseHex } from '../../model/colour';
import { floatingRegion, putDown } from '../../model/floating';
import { record } from '../../model/history';
import type { BitmapTool } from '../../tools/bitmap-context';
import { bitmapEyedropperTool, bitmapFillTool } from '../../tools/bitmap-fill';
import { bitmapSelectTool, inRegion } from '../../tools/bitmap-select';
import { bitmapEllipseTool, bitmapLineTool, bitmapRectangleTool } from '../../tools/bitmap-shapes';
import { bitmapTextTool } from '../../tools/bitmap-text';
import { bitmapEraserTool, brushTool } from '../../tools/brush';
import { BITMAP_TOOL_NAMES, type BitmapToolName } from '../../tools/names';
import { GRAB_PIXELS } from '../../tools/tool';
import type { DocumentKind } from '../document-kind';
import { toolChooser } from '../tool-chooser';
import { BITMAP_COMMANDS } from './bitmap-commands';
import { BITMAP_MODEL } from './bitmap-model';

const TOOLS: Readonly<Record<BitmapToolName, BitmapTool>> = {
  brush: brushTool,
  line: bitmapLineTool,
  ellipse: bitmapEllipseTool,
  rectangle: bitmapRectangleTool,
  text: bitmapTextTool,
  fill: bitmapFillTool,
  eraser: bitmapEraserTool,
  select: bitmapSelectTool,
};
const toolFor = toolChooser(TOOLS, BITMAP_TOOL_NAMES, bitmapEyedropperTool);

/** Bitmap text grows with the brush size, in bitmap pixels. */
export const bitmapFontSize = (brushSize: number): number => Math.max(16, brushSize * 4);

/** Drawings of pixels, stored as bitmaps at two image pixels per stage unit. */
export const BITMAP_KIND: DocumentKind<BitmapDoc> = {
  ...BITMAP_MODEL,
  tools: BITMAP_TOOL_NAMES,
  defaultTool: 'brush',
  // Two image pixels to a stage unit.
  unitScale: 0.5,
  commands: BITMAP_COMMANDS,
  startGesture(doc, state, p, mods, unit) {
    const tool = toolFor(state);
    // Without a colour from `parseHex` the tool draws in opaque black. The grab distance is set in
    // screen pixels, so multiplying by `unit` keeps it equally wide on screen at each zoom.
    const ctx = {
      doc,
      colour: parseHex(state.fill) ?? [0, 0, 0, 255],
      brushSize: state.brushSize,
      filled: state.filled,
      region: state.region,
      floating: state.floating,
      tolerance: GRAB_PIXELS * unit,
    } as const;
    return tool.start(p, ctx, mods);
  },
  // The eyedropper overrides the select tool, so a press with it active does not grab the lifted
  // pixels.
  grabsFloating: (state, p) =>
    state.floating !== null &&
    state.tool === 'select' &&
    !state.eyedropper &&
    inRegion(floatingRegion(state.floating), p),
  settle(state) {
    if (!state.floating) return state;
    // `putDown` can report an offset; adding it to the view centre moves the view along with the
    // drawing's coordinates.
    const { doc, offset } = putDown(state.floating);
    return {
      ...state,
      history: record(state.history, doc),
      shown: doc,
      floating: null,
      region: null,
      viewCentre: { x: state.viewCentre.x + offset.x, y: state.viewCentre.y + offset.y },
    };
  },
  // Pixels keep no style once drawn, so a selection has none to show or change, and a new text box
  // starts empty.
  styleOfSelection: () => ({}),
  restyle: (doc) => doc,
  textOf: () => '',
  placeText(doc, state, request, text, tools) {
    // Returning `doc` itself tells the caller that nothing was written, for blank text or where no
    // rasterizer is supplied.
    if (!text.trim() || !tools.rasterizeText) return doc;
    const fontSize = bitmapFontSize(state.brushSize);
    const pixels = copyPixels(doc);
    const glyphs = tools.rasterizeText(text, fontSize, state.fill);
    // `request.at` is the baseline of the first line, which lies `fontSize` below the top of the
    // glyph picture. With brush size 10 the font is 40, so a click at y 100 pastes from y 60.
    paste(pixels, glyphs, Math.round(request.at.x), Math.round(request.at.y - fontSize));
    return writeBitmap(doc, { data: pixels.data });
  },
  fontSize: (state) => bitmapFontSize(state.brushSize),
};
