/*
 * A text area placed over the drawing that keeps the typed text to itself until Enter or loss of
 * focus hands it to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import type { Translate } from '../messages';
import styles from './paint-editor.module.css';

export interface TextBoxProps {
  /**
   * Read only on mount; a later change doesn't replace what was typed.
   */
  initial: string;
  left: number;
  top: number;
  fontSize: number;
  colour: string;
  t: Translate;
  /**
   * Receives the text as typed, which may be empty.
   */
  onDone: (text: string) => void;
  onCancel: () => void;
}

/** Where typed text goes before it becomes part of the drawing; Escape drops it. */
export function TextBox(props: TextBoxProps) {
  const [text, setText] = useState(props.initial);
  const area = useRef<HTMLTextAreaElement>(null);
  useEffect(() => area.current?.focus(), []);
  return (
    <textarea
      ref={area}
      className={styles.textBox}
      data-testid="paint-text-box"
      value={text}
      placeholder={props.t('textPlaceholder')}
      aria-label={props.t('text')}
      style={{
        left: props.left,
        top: props.top - props.fontSize,
        fontSize: props.fontSize,
        color: props.colour,
      }}
      onChange={(e) => setText(e.target.value)}
      onPointerDown={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        // Keeps typing from reaching key handlers on ancestor components.
        e.stopPropagation();
        if (e.key === 'Escape') props.onCancel();
        else if (e.key === 'Enter' && !e.shiftKey) {
          // Stops Enter from adding a line break; Shift+Enter still does.
          e.preventDefault();
          props.onDone(text);
        }
      }}
      onBlur={() => props.onDone(text)}
    />
  );
}
