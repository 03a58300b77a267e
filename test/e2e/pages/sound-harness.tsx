// The sound editor and the recording dialog on a real store and machine, as
// the Sounds tab shows them, with an upload input that imports sounds the way
// the tab does. The test reaches the machine through `window.__sound`.
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import ReactModal from 'react-modal';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import Alerts from '../../../src/containers/alerts';
import RecordModal from '../../../src/containers/record-modal';
import { soundUpload } from '../../../src/lib/file-uploader';
import ConnectedIntlProvider from '../../../src/lib/connected-intl-provider';
import { importAlerts } from '../../../src/lib/import/alerts';
import { importChosenFiles } from '../../../src/lib/upload/session';
import {
  guiInitialState,
  guiMiddleware,
  guiReducer,
  type GuiState,
} from '../../../src/reducers/gui';
import locales, { localesInitialState } from '../../../src/reducers/locales';
import { openSoundRecorder } from '../../../src/reducers/modals';
import { updateTargets } from '../../../src/reducers/targets';
import { makeDefaultProject, type VirtualMachine } from '../../../src/platform/vm';

/**
 * Loads the default project, makes its sprite the editing target and then renders an upload input,
 * a record button, the sound editor and the recording dialog. Chosen files pass through
 * importChosenFiles and soundUpload into the machine; its "targetsUpdate" event updates the store,
 * and that rerenders the harness with the new sound list. The component and window.__sound share
 * the select function and the refusals list.
 */
const SoundEditor = lazy(() => import('../../../src/containers/sound-editor'));

const store = createStore(
  combineReducers({ locales, tinkritGui: guiReducer }),
  { locales: localesInitialState, tinkritGui: guiInitialState } as never,
  guiMiddleware,
);
const vm = store.getState().tinkritGui.vm as VirtualMachine;
// Carries target changes from the machine into the store, which the components here subscribe to.
vm.on('targetsUpdate', (data) => {
  store.dispatch(updateTargets(data.targetList, data.editingTarget));
});

/**
 * Does nothing until Harness has rendered and replaced it with its state setter.
 */
let select: (index: number) => void = () => {};
/** Each refused upload: the file's name and the reason its error carried. */
const refusals: { name: string; reason: string | null }[] = [];

function Harness() {
  const dispatch = useDispatch();
  const [index, setIndex] = useState(0);
  select = setIndex;
  const recorder = useSelector((s: { tinkritGui: GuiState }) => s.tinkritGui.modals.soundRecorder);
  // The value is not used, but the subscription is needed: count below is read from the machine,
  // which React does not watch, so a change in targets has to trigger the render.
  useSelector((s: { tinkritGui: GuiState }) => s.tinkritGui.targets);
  const count = vm.editingTarget?.sprite.sounds.length ?? 0;
  // Selects the last sound: three sounds give index 2. An empty list gives -1, which is raised to
  // 0, and a missing editing target gives 0 as well.
  const onNewSound = () => setIndex(Math.max(0, (vm.editingTarget?.sprite.sounds.length ?? 1) - 1));
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', width: 200 }}>
        <input
          type="file"
          data-testid="upload"
          accept=".wav, .mp3"
          multiple
          onChange={(event) => {
            // Taken when the files are chosen, so the sounds go to that target even if another one
            // is being edited by the time they are ready.
            const targetId = vm.editingTarget?.id;
            importChosenFiles(
              event.currentTarget,
              importAlerts(dispatch),
              (data, type, name, done, fail) => {
                // Serves failures of both soundUpload and addSound. It notes the reason, or null
                // when that is not a string, and still passes the error on to the importer through
                // fail.
                const refuse = (error: unknown) => {
                  const reason = (error as { reason?: unknown } | null)?.reason;
                  refusals.push({ name, reason: typeof reason === 'string' ? reason : null });
                  fail(error);
                };
                soundUpload(
                  data,
                  type,
                  vm.runtime.storage as never,
                  (sound) => {
                    sound.name = name;
                    // The file counts as done only after the machine has added the sound, and the
                    // new sound is selected just before that.
                    vm.addSound(sound, targetId).then(() => {
                      onNewSound();
                      done();
                    }, refuse);
                  },
                  refuse,
                );
              },
            );
          }}
        />
        <button
          type="button"
          data-testid="open-recorder"
          onClick={() => dispatch(openSoundRecorder())}
        >
          record
        </button>
        <Alerts />
      </div>
      {count > 0 ? (
        <Suspense fallback={null}>
          <SoundEditor soundIndex={index} />
        </Suspense>
      ) : null}
      {recorder ? <RecordModal onNewSound={onNewSound} /> : null}
    </>
  );
}

/**
 * Gives undefined for an index out of range, which format and bytes allow for, but throws when
 * there is no editing target.
 */
const sound = (i: number) => vm.editingTarget!.sprite.sounds[i];
Object.assign(window, {
  __sound: {
    vm,
    select: (i: number) => select(i),
    names: () => vm.editingTarget?.sprite.sounds.map((s) => s.name) ?? [],
    // Only the first channel is returned; without a buffer the result is an empty array.
    samples: (i: number) => Array.from(vm.getSoundBuffer(i)?.getChannelData(0) ?? []),
    rate: (i: number) => vm.getSoundBuffer(i)?.sampleRate ?? 0,
    format: (i: number) => sound(i)?.dataFormat,
    // The stored asset bytes, in contrast to the decoded samples above.
    bytes: (i: number) => Array.from(sound(i)?.asset?.data ?? []),
    /** Adds a sound as a project would hold it: bytes only, nothing decoded. */
    addStored: (bytes: number[], dataFormat: string, name: string) =>
      vm.addSound({ data: new Uint8Array(bytes), dataFormat, name }),
    recorderOpen: () => store.getState().tinkritGui.modals.soundRecorder,
    // A copy, so a list the test already holds does not grow with later refusals.
    refusals: () => refusals.slice(),
    /** The facts of a sound's decoded buffer, or null while it has none. */
    facts: (i: number) => {
      const buffer = vm.getSoundBuffer(i);
      // A buffer with no frames counts as not decoded.
      return buffer && buffer.length > 0
        ? { rate: buffer.sampleRate, frames: buffer.length, channels: buffer.numberOfChannels }
        : null;
    },
  },
});

const app = document.getElementById('app')!;
ReactModal.setAppElement(app);
vm.loadProject(makeDefaultProject()).then(() => {
  // The default sprite and its one sound, "pop".
  const sprite = vm.runtime.targets.find((t) => !t.isStage)!;
  // Set before the first render so that Harness finds a sound: with the one sound of the default
  // sprite, count is 1 and the editor is shown.
  vm.setEditingTarget(sprite.id);
  createRoot(app).render(
    <Provider store={store}>
      <ConnectedIntlProvider>
        <Harness />
      </ConnectedIntlProvider>
    </Provider>,
  );
  // Set once rendering has been requested; the lazily loaded editor may still be on its way.
  (window as unknown as { harnessReady: boolean }).harnessReady = true;
});
