/*
 * Binds the sprite and stage pane to the editor's store and to the machine. Selectors supply what
 * is drawn, while the handlers turn clicks, drops, uploads and edits into machine calls and
 * dispatch what the rest of the editor must show, such as a tab change or an undo for a deletion.
 * Blocks reach another target by two routes, a block drag ending over a tile and a backpack script
 * dropped on one, and both go through shareBlocks. Handlers that need hover or target state read
 * it from the store when they run, so they stay stable between renders.
 */
import { useCallback, useEffect, useRef, type ChangeEvent, type MouseEvent } from 'react';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { TargetPaneComponent } from '../components/target-pane/target-pane';
import {
  addBackpackScript,
  addBackpackSprite,
  dropAssetOnTarget,
  type BackpackItem,
} from '../lib/assets/drop';
import { backpackFailureAlert } from '../lib/backpack/alerts';
import downloadBlob from '../lib/download-blob';
import { DragConstants } from '../lib/drag/constants';
import { emptySprite } from '../lib/empty-assets';
import { spriteUpload, type UploadStorage } from '../lib/file-uploader';
import { importAlerts } from '../lib/import/alerts';
import type { StageDisplaySize } from '../lib/layout-constants';
import { placeSharedBlocks } from '../lib/share-blocks';
import type { SortableDrop } from '../lib/sortable-hoc';
import { sharedMessages, spriteFileName } from '../lib/sprite-names';
import { importChosenFiles } from '../lib/upload/session';
import type { SpriteInfoUpdate, VirtualMachine } from '../platform/vm';
import { activateTab, BLOCKS_TAB_INDEX, COSTUMES_TAB_INDEX } from '../reducers/editor-tab';
import { setReceivedBlocks, selectHoveredTarget } from '../reducers/hovered-target';
import {
  closeSpriteLibrary,
  openSpriteLibrary,
  MODAL_SPRITE_LIBRARY,
  selectModalOpen,
} from '../reducers/modals';
import { setRestore } from '../reducers/restore-deletion';
import { highlightTarget, selectTargets } from '../reducers/targets';
import type { ShellState } from './root-state';
import { prefetchLibraryDialogs, SpriteLibrary } from './library-dialogs';
import { useAppDispatch, useAppStore } from '../lib/store-hooks';
import { selectBlockDrag } from '../reducers/block-drag';
import { selectTargetMetrics } from '../reducers/workspace-metrics';
import { selectIsRtl } from '../reducers/locales';

/** The sprite and stage pane: every edit of a sprite becomes a machine call. */
export default function TargetPane({
  stageSize,
  vm,
}: {
  stageSize: StageDisplaySize;
  vm: VirtualMachine;
}) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const targets = useSelector(selectTargets);
  const hoveredTarget = useSelector(selectHoveredTarget);
  // Reduced to a boolean so the pane redraws when a block drag starts or ends, not whenever the
  // drag value itself changes in between.
  const raiseSprites = useSelector((s: ShellState) => Boolean(selectBlockDrag(s)));
  const isRtl = useSelector(selectIsRtl);
  const spriteLibraryVisible = useSelector((s: ShellState) =>
    selectModalOpen(s, MODAL_SPRITE_LIBRARY),
  );
  // Filled by the ref callback passed as spriteFileInput; the upload menu item clicks this input
  // to open the browser's file chooser.
  const fileInput = useRef<HTMLInputElement | null>(null);
  // The double cast switches off type checking here, so the compiler will not notice if the
  // runtime's storage and UploadStorage drift apart.
  const storage = vm.runtime.storage as unknown as UploadStorage;
  const { sprites, stage } = targets;
  const editingTarget = targets.editingTarget ?? null;

  // Sends just the field that changed, such as { x: 10 }. No target id goes with it, unlike the
  // rename below, so the machine decides which sprite is meant.
  const post = useCallback((data: SpriteInfoUpdate) => vm.postSpriteInfo(data), [vm]);

  // Positions are worked out for the receiving target before the blocks are handed over. The
  // result of placeSharedBlocks is not used, so it has to act on the same blocks object that is
  // then shared, and swapping the two calls would share unplaced blocks.
  const shareBlocks = useCallback(
    (blocks: unknown, targetId: string, fromTargetId?: string) => {
      const state = store.getState();
      placeSharedBlocks(blocks, selectTargetMetrics(state, targetId), selectIsRtl(state));
      return vm.shareBlocksToTarget(blocks, targetId, fromTargetId);
    },
    [vm, store],
  );

  // The value returned by vm.on is the effect's cleanup, so a new machine replaces the listener
  // instead of adding a second one that would copy the blocks twice.
  useEffect(() => {
    // Blocks let go over another sprite's tile or the stage tile are copied there.
    return vm.on('BLOCK_DRAG_END', (blocks: unknown[]) => {
      const state = store.getState();
      const { sprite: hovered, kind } = selectHoveredTarget(state);
      const current = selectTargets(state);
      // Nothing is copied when no tile is hovered, or when the tile belongs to the target being
      // edited, where the blocks already are.
      if (!hovered || hovered === current.editingTarget) return;
      // A missing kind is accepted, so the id itself is checked too: it must be a key of the
      // sprites or the id of the stage. The stage may have no id yet, hence the 'id' in test.
      const isTarget =
        (kind === 'sprite' || kind === 'stage' || kind == null) &&
        (hovered in current.sprites || ('id' in current.stage && current.stage.id === hovered));
      if (!isTarget) return;
      // The flag below is raised without waiting for the copy to finish. A blocks drop from the
      // backpack does not set it.
      void shareBlocks(blocks, hovered, current.editingTarget ?? undefined);
      dispatch(setReceivedBlocks(true));
    });
  }, [vm, store, dispatch, shareBlocks]);

  const handleSelectSprite = useCallback(
    (id: string) => {
      vm.setEditingTarget(id);
      const current = selectTargets(store.getState()).stage;
      // Only a sprite is highlighted: choosing the stage, or choosing anything while the stage has
      // no id, changes the editing target and no more.
      if ('id' in current && id !== current.id) dispatch(highlightTarget(id));
    },
    [vm, store, dispatch],
  );

  const handleDeleteSprite = useCallback(
    (id: string) => {
      // The machine hands back a function that undoes this one deletion. It is kept in the store
      // for a later restore command, and a further deletion dispatches its own in turn. The blocks
      // tab opens once the sprite is back, not before.
      const restore = vm.deleteSprite(id);
      const restoreFun = () =>
        restore().then(() => {
          dispatch(activateTab(BLOCKS_TAB_INDEX));
        });
      dispatch(setRestore({ restoreFun, deletedItem: 'Sprite' }));
    },
    [vm, dispatch],
  );

  // Stable, like the other tile handlers: a new one would redraw every tile
  // on every target update, many times a second while a project runs.
  const handleDuplicateSprite = useCallback((id: string) => void vm.duplicateSprite(id), [vm]);

  const handleExportSprite = useCallback(
    (id: string) => {
      // The name as it was when the export began.
      const name = vm.runtime.getTargetById(id)?.getName() ?? 'Sprite';
      // A failed export is logged to the console and downloads nothing.
      vm.exportSprite(id).then(
        (content) => downloadBlob(spriteFileName(name), content),
        (error: unknown) => console.error(error),
      );
    },
    [vm],
  );

  // The empty dependency list makes this run on mount, not on later redraws.
  useEffect(() => prefetchLibraryDialogs(), []);

  const activateBlocksTab = useCallback(() => dispatch(activateTab(BLOCKS_TAB_INDEX)), [dispatch]);

  const handleSurpriseSprite = useCallback(async () => {
    // The catalogue loads on first use, as the library dialog does.
    const [{ surpriseSpriteEntry }, { addLibrarySprite }] = await Promise.all([
      import('../lib/libraries/surprise'),
      import('./sprite-library'),
    ]);
    // With no entry to pick, the click does nothing. Otherwise the sprite takes the same path as
    // one chosen in the library, with the same callback to open the blocks tab.
    const entry = surpriseSpriteEntry();
    if (entry) void addLibrarySprite(vm, dispatch, entry, activateBlocksTab);
  }, [vm, dispatch, activateBlocksTab]);

  const handlePaintSprite = useCallback(() => {
    const spriteName = intl.formatMessage(sharedMessages.sprite, { index: 1 });
    const soundName = intl.formatMessage(sharedMessages.pop);
    const costumeName = intl.formatMessage(sharedMessages.costume, { index: 1 });
    // The names are formatted at the click, in the current language, and become part of the
    // sprite. It is passed to the machine as JSON text, and the costumes tab waits until it has
    // been added.
    void emptySprite(spriteName, soundName, costumeName, storage)
      .then((sprite) => vm.addSprite(JSON.stringify(sprite)))
      .then(() => {
        // Let the machine's target update land so the tab opens on the new sprite.
        setTimeout(() => dispatch(activateTab(COSTUMES_TAB_INDEX)), 0);
      });
  }, [intl, storage, vm, dispatch]);

  const handleSpriteUpload = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      // Reading, converting and adding are chained by callbacks. The done callback runs after the
      // machine has accepted the sprite and the blocks tab is active; a failed conversion and a
      // refused sprite both end in fail.
      importChosenFiles(event.target, importAlerts(dispatch), (data, type, name, done, fail) =>
        spriteUpload(
          data,
          type,
          name,
          storage,
          (sprite) =>
            vm.addSprite(sprite).then(() => {
              activateBlocksTab();
              done();
            }, fail),
          fail,
        ),
      );
    },
    [dispatch, storage, vm, activateBlocksTab],
  );

  const handleDrop = useCallback(
    (drop: SortableDrop) => {
      // Read at the drop, since the hovered tile changes during the drag and this handler is not
      // rebuilt for it.
      const hovered = selectHoveredTarget(store.getState());
      const item = drop.payload as BackpackItem;
      const index = drop.index ?? 0;
      if (drop.dragType === DragConstants.SPRITE) {
        // Tile positions count sprites alone, while the machine's positions are one higher. Moving
        // the first tile to third place gives index 0 and newIndex 2, so the call is
        // reorderTarget(1, 3). A tile dropped where it started makes no call.
        if (drop.newIndex !== index) vm.reorderTarget(index + 1, drop.newIndex + 1);
        return;
      }
      const onFailed = backpackFailureAlert(dispatch);
      // A backpack sprite becomes a new sprite, so it is handled before the hovered tile is looked
      // at and may land anywhere in the pane.
      if (drop.dragType === DragConstants.BACKPACK_SPRITE) {
        void addBackpackSprite(vm, item, onFailed);
        return;
      }
      // The rest go to the tile under the pointer, and only to a sprite's tile.
      const id = hovered.sprite;
      if (!id || (hovered.kind && hovered.kind !== 'sprite')) return;
      // A true result means the drop was dealt with as an asset. Backpack code is the one type
      // still handled after this; others are ignored.
      if (dropAssetOnTarget(vm, drop.dragType, index, item, id, onFailed)) return;
      // The workspace is refreshed after sharing has finished, as an earlier refresh could miss
      // the new blocks. No source target is passed, because the script comes from the backpack.
      if (drop.dragType === DragConstants.BACKPACK_CODE)
        void addBackpackScript(
          vm,
          item,
          (blocks) => shareBlocks(blocks, id).then(() => vm.refreshWorkspace()),
          onFailed,
        );
    },
    [vm, store, dispatch, shareBlocks],
  );

  return (
    <TargetPaneComponent
      editingTarget={editingTarget}
      hoveredTarget={hoveredTarget}
      isRtl={isRtl}
      raised={raiseSprites}
      spriteFileInput={(el) => (fileInput.current = el)}
      sprites={sprites}
      stage={stage}
      stageSize={stageSize}
      spriteLibrary={
        spriteLibraryVisible ? (
          <SpriteLibrary
            vm={vm}
            onActivateBlocksTab={activateBlocksTab}
            onRequestClose={() => dispatch(closeSpriteLibrary())}
          />
        ) : null
      }
      onChangeSpriteDirection={(direction) => post({ direction })}
      onChangeSpriteName={(name) => editingTarget && vm.renameSprite(editingTarget, name)}
      onChangeSpriteRotationStyle={(rotationStyle) => post({ rotationStyle })}
      onChangeSpriteSize={(size) => post({ size })}
      onChangeSpriteVisibility={(visible) => post({ visible })}
      onChangeSpriteX={(x) => post({ x })}
      onChangeSpriteY={(y) => post({ y })}
      onDeleteSprite={handleDeleteSprite}
      onDrop={handleDrop}
      onDuplicateSprite={handleDuplicateSprite}
      onExportSprite={handleExportSprite}
      onFileUploadClick={() => fileInput.current?.click()}
      onNewSpriteClick={(event: MouseEvent<HTMLButtonElement>) => {
        // Stops the button's default action, so the click does nothing beyond opening the library.
        event.preventDefault();
        dispatch(openSpriteLibrary());
      }}
      onPaintSpriteClick={handlePaintSprite}
      onSelectSprite={handleSelectSprite}
      onSpriteUpload={handleSpriteUpload}
      onSurpriseSpriteClick={handleSurpriseSprite}
    />
  );
}
