import { modelOf } from '../kinds/models';
import type { PaintDoc } from '../model/paint-doc';
import type { Point } from '../model/matrix';
import type { Gesture } from '../tools/tool';

/** Drags the rotation centre marker; it can be moved whatever tool is chosen. */
export function centreGesture(doc: PaintDoc, from: Point): Gesture<PaintDoc> {
  const at = (p: Point) =>
    modelOf(doc).withCentre(doc, {
      x: doc.center.x + p.x - from.x,
      y: doc.center.y + p.y - from.y,
    });
  return {
    move: (p) => ({ doc: at(p) }),
    end: (p) => (p.x === from.x && p.y === from.y ? {} : { doc: at(p) }),
  };
}
