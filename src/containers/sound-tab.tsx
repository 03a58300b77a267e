/*
 * Shows the sounds of the edited target as a sortable list, with an editor for the selected one,
 * and handles adding, deleting, reordering and exporting them. The sounds live in the virtual
 * machine, while this component holds only the index of the selected one. Handlers change the
 * machine first and then move that index, and a change of targets in the store corrects it during
 * render. Sounds from the library, the recorder, an upload or the backpack end in the same step,
 * which selects the last sound of the list.
 */
import { useMemo, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { useSelector } from 'react-redux';
import type { AssetItem } from '../components/asset-panel/selector';
import { SoundTabComponent, soundTileIcon } from '../components/sound-tab/sound-tab';
import { formatSoundDetails } from '../lib/assets/details';
import { downloadAsset } from '../lib/assets/download';
import { addBackpackCostume, addBackpackSound, type BackpackItem } from '../lib/assets/drop';
import { backpackFailureAlert } from '../lib/backpack/alerts';
import {
  pickSurprise,
  positionOf,
  selectionAfterDelete,
  soundSelectionAfter,
  type TargetEntries,
} from '../lib/assets/selection';
import { importSoundFiles } from '../lib/assets/upload';
import { DragConstants } from '../lib/drag/constants';
import type { UploadStorage } from '../lib/file-uploader';
import { importAlerts } from '../lib/import/alerts';
import { onDemandPart } from '../lib/on-demand-part';
import type { SoundEditorOwnProps } from './sound-editor';
import type { SortableDrop } from '../lib/sortable-hoc';
import type { VirtualMachine } from '../platform/vm';
import { activateTab, COSTUMES_TAB_INDEX } from '../reducers/editor-tab';
import {
  closeSoundLibrary,
  openSoundLibrary,
  openSoundRecorder,
  MODAL_SOUND_LIBRARY,
  MODAL_SOUND_RECORDER,
  selectModalOpen,
} from '../reducers/modals';
import { setRestore } from '../reducers/restore-deletion';
import { RecordModal } from './dialogs-on-demand';
import type { ShellState } from './root-state';
import { prefetchWithDialogs, SoundLibrary } from './library-dialogs';
import { useAppDispatch } from '../lib/store-hooks';
import { selectTargets } from '../reducers/targets';
import { selectIsRtl } from '../reducers/locales';

// The sound editor is large: it loads when a sound is first shown.
const soundEditor = onDemandPart<SoundEditorOwnProps>(() =>
  import('./sound-editor').then((module) => module.default),
);
const SoundEditor = soundEditor.Part;
prefetchWithDialogs(soundEditor.prefetch);

/** The sounds of the editing target, the sound editor, and every way of adding a sound. */
export default function SoundTab({ vm }: { vm: VirtualMachine }) {
  const dispatch = useAppDispatch();
  // The list below is read straight from the machine, so this subscription is what renders the tab
  // again when the store's targets change.
  const targets = useSelector(selectTargets) as TargetEntries;
  const isRtl = useSelector(selectIsRtl);
  const soundLibraryVisible = useSelector((s: ShellState) =>
    selectModalOpen(s, MODAL_SOUND_LIBRARY),
  );
  const soundRecorderVisible = useSelector((s: ShellState) =>
    selectModalOpen(s, MODAL_SOUND_RECORDER),
  );

  const [selected, setSelected] = useState(0);
  const [seenTargets, setSeenTargets] = useState(targets);
  // Adjusting state while rendering makes React render again before the children see an index that
  // belongs to the old targets. Storing the new targets first makes the comparison fail on the
  // next pass, which ends the loop.
  if (seenTargets !== targets) {
    setSeenTargets(targets);
    const next = soundSelectionAfter(seenTargets, targets, selected);
    if (next !== selected) setSelected(next);
  }

  // The handlers are memoized and would otherwise keep the selection of the render that created
  // them; through this ref they read the one rendered last.
  const latest = useRef(selected);
  latest.current = selected;
  const fileInput = useRef<HTMLInputElement | null>(null);

  const handlers = useMemo(() => {
    const storage = () => vm.runtime.storage as unknown as UploadStorage;
    // A function and not a value, so that each call reads the target edited at that moment.
    const sounds = () => vm.editingTarget?.sprite.sounds ?? [];
    const handleNewSound = () => {
      // Relies on new sounds going to the end of the list: with five sounds index 4 is selected.
      // The lower bound of 0 keeps an empty list from giving -1.
      if (!vm.editingTarget) return;
      setSelected(Math.max(sounds().length - 1, 0));
    };
    return {
      handleNewSound,
      handleSelectSound: (index: number) => setSelected(index),
      handleDeleteSound: (index: number) => {
        const restoreFun = vm.deleteSound(index);
        if (!restoreFun) return;
        // Deleting index 0 while index 2 is selected has to give 1, so that the same sound stays
        // selected.
        setSelected(selectionAfterDelete(index, latest.current));
        dispatch(setRestore({ restoreFun, deletedItem: 'Sound' }));
      },
      handleDuplicateSound: (index: number) => {
        // The copy sits right after its source, so duplicating index 1 selects index 2, but only
        // once the copy is in. On failure the selection stays as it was.
        vm.duplicateSound(index).then(
          () => setSelected(index + 1),
          () => {},
        );
      },
      handleExportSound: (index: number) => {
        const item = sounds()[index];
        if (item) downloadAsset(item.name, item.asset, 'sound');
      },
      handleSurpriseSound: async () => {
        // The catalogue loads on first use, as the library dialog does.
        const entry = pickSurprise((await import('../lib/libraries/sounds')).default);
        if (!entry) return;
        vm.addSound({
          name: entry.name,
          md5: entry.md5ext,
          dataFormat: entry.dataFormat,
          rate: entry.rate,
          sampleCount: entry.sampleCount,
        }).then(handleNewSound, () => {});
      },
      setFileInput: (input: HTMLInputElement | null) => {
        fileInput.current = input;
      },
      handleFileUploadClick: () => fileInput.current?.click(),
      handleSoundUpload: (event: ChangeEvent<HTMLInputElement>) => {
        // Everything chosen now goes to the target edited now, whatever is edited later.
        const targetId = vm.editingTarget?.id;
        // The returned promise settles after the sound is added and selected, and a failed add is
        // passed on to the importer as a rejection.
        importSoundFiles(event.target, importAlerts(dispatch), storage(), (sound) =>
          vm.addSound(sound, targetId).then(handleNewSound),
        );
      },
      handleDrop: (drop: SortableDrop) => {
        const target = vm.editingTarget;
        if (!target) return;
        const item = drop.payload as BackpackItem;
        switch (drop.dragType) {
          case DragConstants.SOUND: {
            // The sound object is taken before the move, since its index may change. With C
            // selected at index 3, dragging index 0 to the end puts C at 2, and looking the object
            // up again finds it there.
            const kept = target.sprite.sounds[latest.current];
            vm.reorderSound(target.id, drop.index ?? 0, drop.newIndex);
            setSelected(positionOf(target.sprite.sounds, kept, latest.current));
            return;
          }
          case DragConstants.BACKPACK_COSTUME:
            // The tab changes at once, without waiting for the costume to be added.
            dispatch(activateTab(COSTUMES_TAB_INDEX));
            void addBackpackCostume(vm, item, undefined, backpackFailureAlert(dispatch));
            return;
          case DragConstants.BACKPACK_SOUND:
            // The selection moves only if the add reports success; otherwise the current sound
            // stays selected.
            void addBackpackSound(vm, item, undefined, backpackFailureAlert(dispatch)).then(
              (added) => added && handleNewSound(),
            );
            return;
          // Other kinds of drag are ignored.
          default:
        }
      },
      onNewSoundFromLibraryClick: (event: MouseEvent<HTMLButtonElement>) => {
        event.preventDefault();
        dispatch(openSoundLibrary());
      },
      onNewSoundFromRecordingClick: () => dispatch(openSoundRecorder()),
      onRequestCloseSoundLibrary: () => dispatch(closeSoundLibrary()),
    };
  }, [vm, dispatch]);

  const target = vm.editingTarget;
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!target) return null;
  const list = target.sprite.sounds;
  const icon = soundTileIcon(isRtl);
  const items: AssetItem[] = list.map((sound) => ({
    name: sound.name,
    url: icon,
    details: formatSoundDetails(sound.sampleCount, sound.rate),
    dragPayload: sound,
  }));

  // The editor is rendered only if the index points at a sound, so deleting the only sound removes
  // it too.
  return (
    <SoundTabComponent
      isRtl={isRtl}
      items={items}
      selectedItemIndex={selected}
      setFileInput={handlers.setFileInput}
      onDeleteClick={handlers.handleDeleteSound}
      onDrop={handlers.handleDrop}
      onDuplicateClick={handlers.handleDuplicateSound}
      onExportClick={handlers.handleExportSound}
      onFileUploadClick={handlers.handleFileUploadClick}
      onItemClick={handlers.handleSelectSound}
      onNewSoundFromLibraryClick={handlers.onNewSoundFromLibraryClick}
      onNewSoundFromRecordingClick={handlers.onNewSoundFromRecordingClick}
      onSoundUpload={handlers.handleSoundUpload}
      onSurpriseSound={handlers.handleSurpriseSound}
    >
      {list[selected] ? (
        <SoundEditor
          soundIndex={selected}
          onNewSound={handlers.handleNewSound}
          fallback={<div data-testid="sound-editor-loading" />}
        />
      ) : null}
      {soundRecorderVisible ? <RecordModal onNewSound={handlers.handleNewSound} /> : null}
      {soundLibraryVisible ? (
        <SoundLibrary
          vm={vm}
          onNewSound={handlers.handleNewSound}
          onRequestClose={handlers.onRequestCloseSoundLibrary}
        />
      ) : null}
    </SoundTabComponent>
  );
}
