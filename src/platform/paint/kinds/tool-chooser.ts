import type { PaintState } from '../session/paint-state';
import type { ToolName } from '../tools/names';

/**
 * The tool a press of a kind uses: the eyedropper while it is on, else the
 * chosen tool, or the kind's first one for a name it does not have.
 */
export function toolChooser<T, N extends ToolName>(
  tools: Readonly<Record<N, T>>,
  order: readonly N[],
  eyedropper: T,
): (state: PaintState) => T {
  const byName: Partial<Record<ToolName, T>> = tools;
  return (state) => (state.eyedropper ? eyedropper : (byName[state.tool] ?? tools[order[0]]));
}
