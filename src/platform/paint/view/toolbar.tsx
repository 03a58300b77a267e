import type { MessageKey, Translate } from '../messages';
import { Icon } from './icons';
import styles from './paint-editor.module.css';

export interface ToolbarProps {
  tools: readonly string[];
  active: string;
  t: Translate;
  onChoose: (name: string) => void;
}

const ICON_OF: Record<string, string> = { select: 'select', rectangle: 'rectangle' };

/** The tool buttons of the current mode. */
export function Toolbar({ tools, active, t, onChoose }: ToolbarProps) {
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
          title={t(name as MessageKey)}
          aria-label={t(name as MessageKey)}
          onClick={() => onChoose(name)}
        >
          <Icon name={ICON_OF[name] ?? name} />
        </button>
      ))}
    </div>
  );
}

export interface CommandButtonProps {
  name: string;
  t: Translate;
  disabled?: boolean;
  onRun: (name: string) => void;
}

/** A button that runs a command of the registry. */
export function CommandButton({ name, t, disabled, onRun }: CommandButtonProps) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-command={name}
      disabled={disabled}
      title={t(name as MessageKey)}
      aria-label={t(name as MessageKey)}
      onClick={() => onRun(name)}
    >
      <Icon name={name} />
    </button>
  );
}
