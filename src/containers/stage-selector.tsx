/*
 * Joins the stage's tile to the machine and the store. Clicking the tile selects the stage, while
 * its menu buttons add backdrops from files, the library, an empty costume or a random catalogue
 * entry. Assets and scripts dropped on it are copied to the stage, with failures of backpack items
 * reported as alerts. The view is wrapped twice, inside to throttle its picture and outside to
 * receive drops, and hover state in the store tells drags elsewhere that they are over the stage.
 */
import {
  type ComponentType,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ChangeEvent,
  type MouseEvent,
} from 'react';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import {
  StageSelector as StageSelectorComponent,
  type StageSelectorViewProps,
} from '../components/stage-selector/stage-selector';
import { addBackpackScript, dropAssetOnTarget, type BackpackItem } from '../lib/assets/drop';
import { backpackFailureAlert } from '../lib/backpack/alerts';
import { DragConstants, type DragType } from '../lib/drag/constants';
import DropAreaHOC from '../lib/drop-area-hoc';
import { emptyCostume } from '../lib/empty-assets';
import { importCostumeFiles } from '../lib/assets/upload';
import type { UploadStorage, UploadedCostume } from '../lib/file-uploader';
import { importAlerts } from '../lib/import/alerts';
import { addFromLibrary } from '../lib/libraries/add';
import { pictureURL, type PictureAsset } from '../lib/picture-url';
import { sharedMessages } from '../lib/sprite-names';
import ThrottledPropertyHOC from '../lib/throttled-property-hoc';
import type { AssetDragState } from '../reducers/asset-drag';
import { activateTab, COSTUMES_TAB_INDEX } from '../reducers/editor-tab';
import { setHoveredSprite, selectHoveredTarget } from '../reducers/hovered-target';
import { openBackdropLibrary } from '../reducers/modals';
import type { ShellState } from './root-state';
import { useAppDispatch } from '../lib/store-hooks';
import { selectVm } from '../reducers/vm';
import { selectBlockDrag } from '../reducers/block-drag';
import { selectIsRtl } from '../reducers/locales';

/**
 * The drags this tile accepts. Sprite drags are not among them, and code is taken only from the
 * backpack here.
 */
const dragTypes: readonly DragType[] = [
  DragConstants.COSTUME,
  DragConstants.SOUND,
  DragConstants.BACKPACK_COSTUME,
  DragConstants.BACKPACK_SOUND,
  DragConstants.BACKPACK_CODE,
];

/**
 * The throttle is on the picture's url. Both wrappers are made once, at module level, because a
 * component type created during render would be new each time and make React remount the tile.
 */
const ThrottledStage: ComponentType<StageSelectorViewProps> = ThrottledPropertyHOC(
  'url',
  500,
)(StageSelectorComponent);
const DroppableThrottledStage = DropAreaHOC(dragTypes)(ThrottledStage);

export interface StageSelectorProps {
  id: string;
  asset?: (PictureAsset & { assetId?: string }) | null;
  backdropCount: number;
  selected: boolean;
  onSelect: (id: string) => void;
}

/** The stage's tile in the target pane: selects the stage, adds backdrops, takes drops. */
export default function StageSelector({
  id,
  asset,
  backdropCount,
  selected,
  onSelect,
}: StageSelectorProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const vm = useSelector(selectVm);
  const raised = useSelector((s: ShellState) => Boolean(selectBlockDrag(s)));
  const isRtl = useSelector(selectIsRtl);
  // The flag in the store is shared by all targets, so it counts here only while the stage is the
  // hovered one.
  const receivedBlocks = useSelector(
    (s: ShellState) =>
      selectHoveredTarget(s).receivedBlocks && selectHoveredTarget(s).sprite === id,
  );
  const element = useRef<HTMLElement | null>(null);
  const fileInput = useRef<HTMLInputElement | null>(null);
  const storage = vm.runtime.storage as unknown as UploadStorage;

  // Only a new backdrop asset or new bytes make a new thumbnail.
  const assetId = asset?.assetId;
  // The id and bytes are dependencies next to the object itself, so an asset changed in place
  // still gets a new thumbnail on the next render.
  const data = asset?.data;
  const url = useMemo(() => (asset ? pictureURL(asset) : null), [asset, assetId, data]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // No mouse enters the tile during a touch, so the place where the finger lifted decides
    // whether it is hovered. The edges count: in a box of 60 by 80 at the origin, (60, 80) is a
    // hit.
    const onTouchEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const rect = element.current?.getBoundingClientRect();
      if (!touch || !rect) return;
      const { clientX: x, clientY: y } = touch;
      if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) {
        dispatch(setHoveredSprite(id, 'stage'));
        // The delay keeps the hover in place for touch-end listeners on the window, which run
        // after this one in the same event and may finish a drag.
        setTimeout(() => dispatch(setHoveredSprite(null)), 0);
      }
    };
    document.addEventListener('touchend', onTouchEnd);
    return () => document.removeEventListener('touchend', onTouchEnd);
  }, [dispatch, id]);

  // Takes one backdrop or several and starts adding them together. The costumes tab opens only
  // when all are in; if one addition rejects, the tab stays as it was and the rejection goes to
  // the caller.
  const handleNewBackdrop = useCallback(
    async (backdrops: UploadedCostume | UploadedCostume[], shouldActivateTab = true) => {
      const list = Array.isArray(backdrops) ? backdrops : [backdrops];
      await Promise.all(list.map((backdrop) => vm.addBackdrop(backdrop.md5, backdrop)));
      if (shouldActivateTab) dispatch(activateTab(COSTUMES_TAB_INDEX));
    },
    [vm, dispatch],
  );

  const handleBackdropUpload = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      importCostumeFiles(event.target, importAlerts(dispatch), storage, (costumes) => {
        // The stage becomes the editing target before its backdrops are added, so the costumes tab
        // opened afterwards shows the stage and not the sprite edited before. The returned promise
        // lets the importer follow the additions.
        vm.setEditingTarget(id);
        return handleNewBackdrop(costumes);
      });
    },
    [dispatch, storage, vm, id, handleNewBackdrop],
  );

  const handleDrop = useCallback(
    (dragInfo: AssetDragState) => {
      // The payload is untyped in the drag state and is read here as a backpack item.
      const item = dragInfo.payload as BackpackItem;
      const onFailed = backpackFailureAlert(dispatch);
      // A true result means the drop was dealt with as a costume or sound. A null index is passed
      // as 0.
      if (dropAssetOnTarget(vm, dragInfo.dragType, dragInfo.index ?? 0, item, id, onFailed)) return;
      // Scripts are left for this branch: their blocks are shared to the stage first, and the
      // workspace is refreshed only after that has succeeded.
      if (dragInfo.dragType === DragConstants.BACKPACK_CODE)
        void addBackpackScript(
          vm,
          item,
          (blocks) => vm.shareBlocksToTarget(blocks, id).then(() => vm.refreshWorkspace()),
          onFailed,
        );
    },
    [vm, id, dispatch],
  );

  // The menu buttons sit inside the tile, so a click on one would otherwise bubble up and select
  // the stage as well.
  const stop = (event: MouseEvent<HTMLElement>) => event.stopPropagation();

  return (
    <DroppableThrottledStage
      backdropCount={backdropCount}
      componentRef={(el: HTMLElement | null) => (element.current = el)}
      fileInputRef={(el: HTMLInputElement | null) => (fileInput.current = el)}
      isRtl={isRtl}
      raised={raised}
      receivedBlocks={receivedBlocks}
      selected={selected}
      url={url}
      onBackdropFileUpload={handleBackdropUpload}
      onBackdropFileUploadClick={(event: MouseEvent<HTMLElement>) => {
        stop(event);
        // The file input is opened from code, since the button the user clicks is a separate
        // element.
        fileInput.current?.click();
      }}
      onClick={() => onSelect(id)}
      onDrop={handleDrop}
      onEmptyBackdropClick={(event: MouseEvent<HTMLElement>) => {
        stop(event);
        // Switches to the stage at once, while the costume is still being made; handleNewBackdrop
        // then adds it and, by its default, opens the costumes tab.
        vm.setEditingTarget(id);
        const name = intl.formatMessage(sharedMessages.backdrop, { index: 1 });
        void emptyCostume(name, storage).then((costume) => handleNewBackdrop(costume));
      }}
      onMouseEnter={() => dispatch(setHoveredSprite(id, 'stage'))}
      onMouseLeave={() => dispatch(setHoveredSprite(null))}
      onNewBackdropClick={(event: MouseEvent<HTMLElement>) => {
        stop(event);
        dispatch(openBackdropLibrary());
      }}
      onSurpriseBackdropClick={(event: MouseEvent<HTMLElement>) => {
        stop(event);
        // The catalogue loads on first use, as the library dialog does.
        void import('../lib/libraries/surprise').then(({ surpriseBackdropEntry, vmBackdrop }) => {
          // May yield no entry, in which case nothing is added. This path bypasses
          // handleNewBackdrop, so the current tab stays open.
          const item = surpriseBackdropEntry();
          if (item)
            void addFromLibrary(dispatch, item.name, () =>
              vm.addBackdrop(item.md5ext, vmBackdrop(item)),
            );
        });
      }}
    />
  );
}
