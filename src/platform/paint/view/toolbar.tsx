/*
 * Renders the editor's icon buttons for tools and commands. Neither component holds state: a click
 * passes the button's name to the callback, and the parent decides what follows.
 */
import type { Translate } from '../messages';
import { commandNamed, type CommandName } from '../session/command-names';
import type { ToolName } from '../tools/names';
import { Icon } from './icons';
import styles from './paint-editor.module.css';

export interface ToolbarProps {
  tools: readonly ToolName[];
  /**
   * The one tool shown as pressed; if it isn't among the tools, no button is.
   */
  active: ToolName;
  t: Translate;
  onChoose: (name: ToolName) => void;
}

/** The tool buttons of the current mode. */
export function Toolbar({ tools, active, t, onChoose }: ToolbarProps) {
  // A tool's name is also its message key and its icon name, so a new tool needs both.
  return (
    <div
      className={styles.toolbar}
      data-paint-tools=""
      role="toolbar"
      aria-label={t('tools')}
      aria-orientation="vertical"
    >
      {tools.map((name) => (
        <button
          key={name}
          type="button"
          className={styles.toolButton}
          data-tool={name}
          aria-pressed={name === active}
          title={t(name)}
          aria-label={t(name)}
          onClick={() => onChoose(name)}
        >
          <Icon name={name} />
        </button>
      ))}
    </div>
  );
}

export interface CommandButtonProps {
  name: CommandName;
  t: Translate;
  /**
   * Left out, the button stays enabled.
   */
  disabled?: boolean;
  onRun: (name: CommandName) => void;
}

/** A button that runs a command of the registry. */
export function CommandButton({ name, t, disabled, onRun }: CommandButtonProps) {
  // Unlike tools, a command takes its message key from its registry entry. The button holds only
  // an icon, so the label supplies both tooltip and accessible name.
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-command={name}
      disabled={disabled}
      title={t(commandNamed(name).label)}
      aria-label={t(commandNamed(name).label)}
      onClick={() => onRun(name)}
    >
      <Icon name={name} />
    </button>
  );
}
