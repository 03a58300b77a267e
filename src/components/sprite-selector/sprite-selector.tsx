/*
 * Assembles the sprite pane from three parts: an info panel for the selected sprite, the sortable
 * list and an add button with further choices. It keeps no state; data comes down from the owner
 * and every edit, selection, drop or upload goes back up through a callback. The selected sprite
 * is looked up by id at each drawing, and the info panel is disabled when there is none.
 */
import type { ChangeEvent, MouseEvent } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { SpriteInfo } from '../../containers/sprite-info';
import type { StageDisplaySize } from '../../lib/layout-constants';
import type { SortableDrop } from '../../lib/sortable-hoc';
import type { TargetInfo } from '../../platform/vm';
import type { HoveredTargetState } from '../../reducers/hovered-target';
import { ActionMenu } from '../action-menu/action-menu';
import fileUploadIcon from '../action-menu/icon--file-upload.svg';
import paintIcon from '../action-menu/icon--paint.svg';
import searchIcon from '../action-menu/icon--search.svg';
import spriteIcon from '../action-menu/icon--sprite.svg';
import surpriseIcon from '../action-menu/icon--surprise.svg';
import type { RotationStyleValue } from '../direction-picker/direction-picker';
import { SpriteList } from './sprite-list';
import styles from './sprite-selector.module.css';

const messages = defineMessages({
  addSpriteFromLibrary: {
    id: 'gui.spriteSelector.addSpriteFromLibrary',
    defaultMessage: 'Choose a Sprite',
    description: 'Button to add a sprite in the target pane from library',
  },
  addSpriteFromPaint: {
    id: 'gui.spriteSelector.addSpriteFromPaint',
    defaultMessage: 'Paint',
    description: 'Button to add a sprite in the target pane from paint',
  },
  addSpriteFromSurprise: {
    id: 'gui.spriteSelector.addSpriteFromSurprise',
    defaultMessage: 'Surprise',
    description: 'Button to add a random sprite in the target pane',
  },
  addSpriteFromFile: {
    id: 'gui.spriteSelector.addSpriteFromFile',
    defaultMessage: 'Upload Sprite',
    description: 'Button to add a sprite in the target pane from file',
  },
});

/**
 * Extensions passed along with the upload entry. Besides pictures it names the two sprite formats,
 * which the backdrop list does not have, so the two lists cannot simply be merged.
 */
export const SPRITE_FILE_ACCEPT = '.svg, .png, .bmp, .jpg, .jpeg, .sprite2, .sprite3, .gif';

export interface SpriteSelectorProps {
  /**
   * Keyed by sprite id. The tiles follow the object's own key order: insertion order for ordinary
   * strings, but integer-like keys come first in ascending order, so "10" and "2" would be listed
   * as 2, 10.
   */
  sprites: Readonly<Record<string, TargetInfo>>;
  /**
   * May name an id that has no entry in sprites; the pane then behaves as if nothing were
   * selected.
   */
  selectedId?: string | null;
  editingTarget?: string | null;
  hoveredTarget: HoveredTargetState;
  /**
   * Asks for the tiles to be raised; the list exempts the sprite being edited and one that has
   * just received blocks.
   */
  raised: boolean;
  isRtl?: boolean;
  stageSize: StageDisplaySize;
  /**
   * Handed to the menu's upload entry as its fileInput, so the owner gets hold of the input
   * element; it must cope with null.
   */
  spriteFileInput: (element: HTMLInputElement | null) => void;
  /**
   * This and the other onChange callbacks carry just the new value and no sprite id, so the owner
   * must know which sprite is meant. It has to be the one selectedId points to, or the panel would
   * show one sprite and edit another.
   */
  onChangeSpriteDirection: (direction: number) => void;
  onChangeSpriteName: (name: string) => void;
  onChangeSpriteRotationStyle: (style: RotationStyleValue) => void;
  onChangeSpriteSize: (size: number) => void;
  onChangeSpriteVisibility: (visible: boolean) => void;
  onChangeSpriteX: (x: number) => void;
  onChangeSpriteY: (y: number) => void;
  /**
   * Unlike the onChange callbacks, this one and the delete, duplicate and export callbacks name
   * their sprite, since they can come from any tile.
   */
  onSelectSprite: (id: string) => void;
  onDeleteSprite: (id: string) => void;
  onDuplicateSprite: (id: string) => void;
  onExportSprite: (id: string) => void;
  /**
   * Goes through the list to its sortable wrapper; the tiles never call it.
   */
  onDrop: (drop: SortableDrop) => void;
  /**
   * Runs from two places, the main button and the last entry of its menu, both titled "Choose a
   * Sprite".
   */
  onNewSpriteClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Handles the click on the upload entry only; chosen files arrive separately through
   * onSpriteUpload.
   */
  onFileUploadClick: () => void;
  /**
   * The upload entry allows several files at once, so the handler should go through the whole file
   * list and not just its first item.
   */
  onSpriteUpload: (event: ChangeEvent<HTMLInputElement>) => void;
  onSurpriseSpriteClick: () => void;
  onPaintSpriteClick: () => void;
}

/** Sprite info on top, the sortable tiles, and the add-sprite button. */
export function SpriteSelectorComponent(props: SpriteSelectorProps) {
  const intl = useIntl();
  const { sprites, selectedId, isRtl = false } = props;
  // With sprites "a" and "b", a selectedId of "z" gives undefined, just as null does. Each field
  // below is then read with optional chaining, so the info panel receives undefined values rather
  // than the drawing throwing.
  const selected = selectedId ? sprites[selectedId] : undefined;
  // Derived from the lookup and not from selectedId, so an id without a sprite disables the panel
  // too.
  const spriteInfoDisabled = !selected;
  return (
    <div className={styles['sprite-selector']} data-testid="sprite-selector">
      <SpriteInfo
        direction={selected?.direction}
        disabled={spriteInfoDisabled}
        name={selected?.name}
        rotationStyle={selected?.rotationStyle}
        size={selected?.size}
        stageSize={props.stageSize}
        visible={selected?.visible}
        x={selected?.x}
        y={selected?.y}
        onChangeDirection={props.onChangeSpriteDirection}
        onChangeName={props.onChangeSpriteName}
        onChangeRotationStyle={props.onChangeSpriteRotationStyle}
        onChangeSize={props.onChangeSpriteSize}
        onChangeVisibility={props.onChangeSpriteVisibility}
        onChangeX={props.onChangeSpriteX}
        onChangeY={props.onChangeSpriteY}
      />
      <SpriteList
        editingTarget={props.editingTarget}
        hoveredTarget={props.hoveredTarget}
        items={Object.values(sprites)}
        raised={props.raised}
        selectedId={selectedId}
        onDeleteSprite={props.onDeleteSprite}
        onDrop={props.onDrop}
        onDuplicateSprite={props.onDuplicateSprite}
        onExportSprite={props.onExportSprite}
        onSelectSprite={props.onSelectSprite}
      />
      <ActionMenu
        className={styles['add-button']}
        img={spriteIcon}
        title={intl.formatMessage(messages.addSpriteFromLibrary)}
        tooltipPlace={isRtl ? 'right' : 'left'}
        onClick={props.onNewSpriteClick}
        moreButtons={[
          {
            title: intl.formatMessage(messages.addSpriteFromFile),
            img: fileUploadIcon,
            onClick: props.onFileUploadClick,
            fileAccept: SPRITE_FILE_ACCEPT,
            fileChange: props.onSpriteUpload,
            fileInput: props.spriteFileInput,
            fileMultiple: true,
          },
          {
            title: intl.formatMessage(messages.addSpriteFromSurprise),
            img: surpriseIcon,
            onClick: props.onSurpriseSpriteClick,
          },
          {
            title: intl.formatMessage(messages.addSpriteFromPaint),
            img: paintIcon,
            onClick: props.onPaintSpriteClick,
          },
          {
            title: intl.formatMessage(messages.addSpriteFromLibrary),
            img: searchIcon,
            onClick: props.onNewSpriteClick,
          },
        ]}
      />
    </div>
  );
}

export default SpriteSelectorComponent;
