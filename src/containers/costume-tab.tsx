/*
 * Shows the editing target's costumes as a list beside the paint editor, and turns clicks, uploads
 * and drops into machine calls. The costumes themselves live in the machine; the tab keeps only
 * the selected index and corrects it whenever the store brings a new targets value. Handlers are
 * built once per machine and reach the current selection and language through a ref.
 */
import { useMemo, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { CostumeTabComponent } from '../components/costume-tab/costume-tab';
import type { AssetItem } from '../components/asset-panel/selector';
import { formatCostumeDetails } from '../lib/assets/details';
import { downloadAsset } from '../lib/assets/download';
import { addBackpackCostume, addBackpackSound, type BackpackItem } from '../lib/assets/drop';
import { backpackFailureAlert } from '../lib/backpack/alerts';
import {
  costumeSelectionAfter,
  initialCostumeSelection,
  pickSurprise,
  positionOf,
  type TargetEntries,
} from '../lib/assets/selection';
import { importCostumeFiles } from '../lib/assets/upload';
import { DragConstants } from '../lib/drag/constants';
import { emptyCostume } from '../lib/empty-assets';
import type { UploadStorage } from '../lib/file-uploader';
import { importAlerts } from '../lib/import/alerts';
import type { LibraryCostume } from '../lib/libraries/types';
import type { SortableDrop } from '../lib/sortable-hoc';
import { sharedMessages } from '../lib/sprite-names';
import type { CostumeInput, VirtualMachine } from '../platform/vm';
import { activateTab, SOUNDS_TAB_INDEX } from '../reducers/editor-tab';
import { openBackdropLibrary, openCostumeLibrary } from '../reducers/modals';
import { setRestore } from '../reducers/restore-deletion';
import PaintEditorWrapper from './paint-editor-wrapper';
import { useAppDispatch } from '../lib/store-hooks';
import { selectTargets } from '../reducers/targets';
import { selectIsRtl } from '../reducers/locales';

/** A costume to add, with the content hash and extension of its image. */
export type NewCostume = CostumeInput & { md5: string };

/**
 * Renames the catalogue's md5ext to the md5 field that handleNewCostume passes on as the image's
 * id.
 */
const libraryRecord = (entry: LibraryCostume): NewCostume => ({
  name: entry.name,
  md5: entry.md5ext,
  rotationCenterX: entry.rotationCenterX,
  rotationCenterY: entry.rotationCenterY,
  bitmapResolution: entry.bitmapResolution,
  skinId: null,
});

/** The costumes (backdrops for the stage) of the editing target, and the paint editor. */
export default function CostumeTab({ vm }: { vm: VirtualMachine }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const targets = useSelector(selectTargets) as TargetEntries;
  const isRtl = useSelector(selectIsRtl);

  const [selected, setSelected] = useState(() => initialCostumeSelection(targets));
  // The targets value that the selection was last worked out for, kept so that old and new can be
  // compared.
  const [seenTargets, setSeenTargets] = useState(targets);
  // Setting state during render makes React render again at once, before the children see a stale
  // index. Recording the new targets first is what ends the loop: the next pass finds both equal.
  if (seenTargets !== targets) {
    setSeenTargets(targets);
    const next = costumeSelectionAfter(seenTargets, targets, selected);
    if (next !== selected) setSelected(next);
  }

  // Handlers are made once and read the latest state through this.
  const latest = useRef({ selected, intl });
  // Refreshed on every render; without it the memoized handlers would go on using the selection
  // and language of the render that made them.
  latest.current = { selected, intl };
  const fileInput = useRef<HTMLInputElement | null>(null);

  const handlers = useMemo(() => {
    // Read at each call, not once, so a handler uses the storage the runtime holds at that time.
    const storage = () => vm.runtime.storage as unknown as UploadStorage;
    const costumes = () => vm.editingTarget?.sprite.costumes ?? [];

    // Sequential, so that the frames of one picture keep their order.
    const handleNewCostume = (
      added: NewCostume | NewCostume[],
      fromLibrary = false,
      targetId?: string,
    ): Promise<void> =>
      (Array.isArray(added) ? added : [added]).reduce<Promise<void>>(
        (chain, costume) =>
          chain.then(() =>
            fromLibrary
              ? vm.addCostumeFromLibrary(costume.md5, costume)
              : vm.addCostume(costume.md5, costume, targetId),
          ),
        Promise.resolve(),
      );

    return {
      handleNewCostume,
      // The machine and the local index are set together, so the highlight does not wait for a
      // targets update.
      handleSelectCostume: (index: number) => {
        vm.editingTarget?.setCostume(index);
        setSelected(index);
      },
      handleDeleteCostume: (index: number) => {
        const restoreFun = vm.deleteCostume(index);
        // Only a deletion that returned a restore function is offered for undo.
        if (restoreFun) dispatch(setRestore({ restoreFun, deletedItem: 'Costume' }));
      },
      handleDuplicateCostume: (index: number) => {
        void vm.duplicateCostume(index).catch(() => {});
      },
      handleExportCostume: (index: number) => {
        // An index without a costume, or no editing target, exports nothing.
        const item = costumes()[index];
        if (item) downloadAsset(item.name, item.asset, 'costume');
      },
      handleNewBlankCostume: () => {
        const message = vm.editingTarget?.isStage
          ? sharedMessages.backdrop
          : sharedMessages.costume;
        // The stage gets a backdrop name and a sprite a costume name, in the language shown at the
        // time of the click.
        const name = latest.current.intl.formatMessage(message, { index: 1 });
        void emptyCostume(name, storage())
          .then((costume) => handleNewCostume(costume))
          .catch(() => {});
      },
      // The catalogues load on first use, as the library dialogs do.
      handleSurpriseCostume: async () => {
        const entry = pickSurprise((await import('../lib/libraries/costumes')).default);
        if (entry) void handleNewCostume(libraryRecord(entry), true).catch(() => {});
      },
      handleSurpriseBackdrop: async () => {
        const entry = pickSurprise((await import('../lib/libraries/backdrops')).default);
        // Unlike a surprise costume, a backdrop goes through addCostume, here without a target id.
        if (entry) void handleNewCostume(libraryRecord(entry)).catch(() => {});
      },
      setFileInput: (input: HTMLInputElement | null) => {
        fileInput.current = input;
      },
      handleFileUploadClick: () => fileInput.current?.click(),
      handleCostumeUpload: (event: ChangeEvent<HTMLInputElement>) => {
        // Everything chosen now goes to the target edited now, whatever is edited later.
        const targetId = vm.editingTarget?.id;
        // The library flag has to be false here, since the library branch of handleNewCostume
        // ignores the target id.
        importCostumeFiles(event.target, importAlerts(dispatch), storage(), (added) =>
          handleNewCostume(added, false, targetId),
        );
      },
      handleDrop: (drop: SortableDrop) => {
        const target = vm.editingTarget;
        if (!target) return;
        const item = drop.payload as BackpackItem;
        switch (drop.dragType) {
          case DragConstants.COSTUME: {
            const list = target.sprite.costumes;
            // Take the selected costume itself before the move, because its index may shift. With
            // [a, b, c] and b selected at 1, dragging a to the end gives [b, c, a], and the
            // selection follows b to 0.
            const kept = list[latest.current.selected];
            // A drop that carries no source index is treated as coming from position 0.
            vm.reorderCostume(target.id, drop.index ?? 0, drop.newIndex);
            setSelected(positionOf(target.sprite.costumes, kept, latest.current.selected));
            return;
          }
          case DragConstants.BACKPACK_COSTUME:
            void addBackpackCostume(vm, item, undefined, backpackFailureAlert(dispatch));
            return;
          case DragConstants.BACKPACK_SOUND:
            // The tab switches at once, without waiting for the sound to be added.
            dispatch(activateTab(SOUNDS_TAB_INDEX));
            void addBackpackSound(vm, item, undefined, backpackFailureAlert(dispatch));
            return;
          // Other drag types are ignored.
          default:
        }
      },
      onNewLibraryCostumeClick: (event: MouseEvent<HTMLButtonElement>) => {
        event.preventDefault();
        dispatch(openCostumeLibrary());
      },
      onNewLibraryBackdropClick: (event: MouseEvent<HTMLButtonElement>) => {
        event.preventDefault();
        dispatch(openBackdropLibrary());
      },
    };
  }, [vm, dispatch]);

  const target = vm.editingTarget;
  // This return must stay below the hooks: React needs the same hooks to run on every render, with
  // or without a target.
  if (!target) return null;
  const list = target.sprite.costumes;
  // The drag payload is the machine's own costume object, not a copy.
  const items: AssetItem[] = list.map((costume) => ({
    name: costume.name,
    asset: costume.asset,
    details: formatCostumeDetails(costume.size),
    dragPayload: costume,
  }));

  // With a single costume left the delete handler is null, which takes delete off the tile, so the
  // list cannot be emptied from here.
  return (
    <CostumeTabComponent
      isRtl={isRtl}
      isStage={target.isStage}
      items={items}
      selectedItemIndex={selected}
      setFileInput={handlers.setFileInput}
      onCostumeUpload={handlers.handleCostumeUpload}
      onDeleteClick={list.length > 1 ? handlers.handleDeleteCostume : null}
      onDrop={handlers.handleDrop}
      onDuplicateClick={handlers.handleDuplicateCostume}
      onExportClick={handlers.handleExportCostume}
      onFileUploadClick={handlers.handleFileUploadClick}
      onItemClick={handlers.handleSelectCostume}
      onNewBlankCostume={handlers.handleNewBlankCostume}
      onNewLibraryBackdropClick={handlers.onNewLibraryBackdropClick}
      onNewLibraryCostumeClick={handlers.onNewLibraryCostumeClick}
      onSurpriseBackdrop={handlers.handleSurpriseBackdrop}
      onSurpriseCostume={handlers.handleSurpriseCostume}
    >
      <PaintEditorWrapper selectedCostumeIndex={selected} />
    </CostumeTabComponent>
  );
}
