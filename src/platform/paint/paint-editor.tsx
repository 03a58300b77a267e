import type { PaintEditorProps } from './types';

/** Placeholder until the editor is built: shows the costume's name only. */
export function PaintEditor(props: PaintEditorProps) {
  return <div data-testid="paint-editor">{props.name}</div>;
}
