/*
 * Lays out the sprite selector and the stage tile as one selection: both compare against
 * `editingTarget` and both report through `onSelectSprite`. The remaining props pass through to
 * the sprite selector untouched.
 */
import type { ComponentProps, ReactNode } from 'react';
import StageSelector from '../../containers/stage-selector';
import type { TargetInfo } from '../../platform/vm';
import { SpriteSelectorComponent } from '../sprite-selector/sprite-selector';
import styles from './target-pane.module.css';

/**
 * `selectedId` is left out because the pane fills it in from `editingTarget`; accepting it too
 * would allow two conflicting selections.
 */
export type TargetPaneProps = Omit<ComponentProps<typeof SpriteSelectorComponent>, 'selectedId'> & {
  /**
   * An empty object is accepted for a stage that is not there; it has no id, so the tile is left
   * out.
   */
  stage: TargetInfo | Record<string, never>;
  /** The sprite library dialog, while its flag is set. */
  spriteLibrary?: ReactNode;
};

/** The sprite selector and, beside it, the stage tile. */
export function TargetPaneComponent(props: TargetPaneProps) {
  const { stage, spriteLibrary, editingTarget, onSelectSprite, ...selector } = props;
  // The `in` check narrows the union before `id` is read. The tile below is rendered only for a
  // non-empty id, which is what makes its casts to TargetInfo hold.
  const stageId = 'id' in stage ? stage.id : undefined;
  return (
    <div className={styles['target-pane']} data-testid="target-pane">
      <SpriteSelectorComponent
        {...selector}
        editingTarget={editingTarget}
        selectedId={editingTarget}
        onSelectSprite={onSelectSprite}
      />
      <div className={styles['stage-selector-wrapper']}>
        {stageId ? (
          <StageSelector
            asset={(stage as TargetInfo).costume?.asset as never}
            backdropCount={(stage as TargetInfo).costumeCount}
            id={stageId}
            selected={stageId === editingTarget}
            onSelect={onSelectSprite}
          />
        ) : null}
        <div>{spriteLibrary}</div>
      </div>
    </div>
  );
}

export default TargetPaneComponent;
