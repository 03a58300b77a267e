/*
 * Runs the project wrappers together over a real store and a real virtual machine, with a small
 * probe component in place of the editor. The tests start the cycle by rendering, picking a file
 * or dispatching a request, then wait for the loading state or the title to settle before they
 * check the store, the machine and the alerts. Only the edges are replaced: the file picker, the
 * network, the confirm dialog and the device transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { compose } from 'redux';
import type { ComponentType } from 'react';
import ProjectFetcherHOC from './fetcher-hoc';
import VMManagerHOC from '../vm/manager-hoc';
import VMListenerHOC from '../vm/listener-hoc';
import TkFileUploaderHOC from '../tk-file-uploader-hoc';
import ProjectSaverHOC from './saver-hoc';
import Alerts from '../../containers/alerts';
import log from '../log';
import { makeShellStore, WithStore } from '../../containers/test-utils/shell-store';
import {
  createProject,
  LoadingState,
  requestNewProject,
  selectLoadingState,
  selectProjectId,
} from '../../reducers/project-state';
import { VirtualMachine, attachTestTransport } from '../../platform/vm';
import { guiInitialState } from '../../reducers/gui';
import { selectModals } from '../../reducers/modals';
import { selectTargets } from '../../reducers/targets';
import { selectProjectChanged } from '../../reducers/project-changed';
import { selectProjectTitle } from '../../reducers/project-title';
import { selectConnectionModalExtensionId } from '../../reducers/connection-modal';

// Some spies sit on shared objects such as window, log and the input prototype, so they would leak
// into later tests if they were not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * Shows just what the tests read: the alerts, one busy flag that is true while either fetching or
 * loading, and a button that starts the file upload.
 */
function Probe(props: {
  fetchingProject?: boolean;
  isLoading?: boolean;
  onStartSelectingFileUpload?: () => void;
}) {
  return (
    <div>
      <Alerts />
      <span data-testid="busy">{String(Boolean(props.fetchingProject || props.isLoading))}</span>
      <button onClick={props.onStartSelectingFileUpload}>load file</button>
    </div>
  );
}

/**
 * compose applies from right to left, so the fetcher is the outermost wrapper and the uploader
 * sits directly around the probe. Props pass through the wrappers in the order listed.
 */
const Wrapped = compose<ComponentType<{ projectHost?: string }>>(
  ProjectFetcherHOC,
  ProjectSaverHOC,
  VMListenerHOC,
  VMManagerHOC,
  TkFileUploaderHOC,
)(Probe);

const setup = (projectHost?: string) => {
  // A machine of the test's own, so that tests do not share a project.
  const vm = new VirtualMachine();
  const store = makeShellStore({ vm });
  render(
    <WithStore store={store}>
      <Wrapped projectHost={projectHost} />
    </WithStore>,
  );
  // A function rather than a value, so that each waitFor attempt reads the store's current state.
  const loadingState = () => selectLoadingState(store.getState());
  return { vm, store, loadingState };
};

/** Answers the next file picker with this file. */
const pickFile = (file: File) => {
  // A plain function is needed here because `this` must be the input that was clicked. Once its
  // files are set, the change event tells the uploader that a choice was made. Only the next click
  // is answered.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  fireEvent.click(screen.getByText('load file'));
};

describe('project cycle of the root wrappers', () => {
  it('fetches and loads the default project, then shows it', async () => {
    const { loadingState, vm, store } = setup();
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    expect(screen.getByTestId('busy').textContent).toBe('false');
    expect(vm.runtime.targets.length).toBeGreaterThan(0);
    // The machine's target list reached the store through the listener.
    expect(Object.keys(selectTargets(store.getState()).sprites).length).toBeGreaterThan(0);
    // Loading must not count as an edit, or the next file pick would ask for confirmation although
    // the user changed nothing.
    expect(selectProjectChanged(store.getState())).toBe(false);
  });

  it('loads a picked .tk3 in place of the project and takes its name as the title', async () => {
    const { loadingState, vm, store } = setup();
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    // A second machine makes the file, with a sprite renamed so that finding 'Renamed' in the
    // first machine proves the file's content was loaded, not just its title.
    const other = new VirtualMachine();
    await other.loadDefaultProject();
    const sprite = other.runtime.targets.find((t) => !t.isStage)!;
    sprite.sprite.name = 'Renamed';
    const bytes = await other.saveProjectTk3();
    pickFile(new File([bytes as BlobPart], 'My Game.tk3'));
    await waitFor(() => expect(selectProjectTitle(store.getState())).toBe('My Game'));
    expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID);
    expect(vm.runtime.targets.some((t) => t.getName() === 'Renamed')).toBe(true);
  });

  it('a new project after a loaded file starts untitled, so it is not saved under the old name', async () => {
    const { loadingState, store } = setup();
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    const other = new VirtualMachine();
    await other.loadDefaultProject();
    pickFile(new File([(await other.saveProjectTk3()) as BlobPart], 'Old Game.tk3'));
    // The state is SHOWING_WITHOUT_ID both before and after the load, so waiting for it alone
    // could pass at once. The title changes only through the file, which makes it the sign that
    // the load took effect.
    await waitFor(() => expect(selectProjectTitle(store.getState())).toBe('Old Game'));
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    act(() => {
      store.dispatch(requestNewProject(false));
    });
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    expect(selectProjectTitle(store.getState())).toBe('');
  });

  it('a broken file leaves the open project as it was and shows an error alert', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const { loadingState, vm, store } = setup();
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    // The serialised project is the reference: an equal result after the failed load shows that no
    // part of the open project was replaced.
    const before = vm.toJSON();
    pickFile(new File([new Uint8Array([1, 2, 3, 4])], 'broken.tk3'));
    // The failure arrives asynchronously, so the test waits for the alert before it checks that
    // the project, state and title are untouched.
    await screen.findByRole('alert');
    expect(screen.getByRole('alert').textContent).toContain('failed to load');
    expect(vm.toJSON()).toBe(before);
    expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID);
    expect(selectProjectTitle(store.getState())).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed save before New shows the project again with the alert; later saves, loads and New work', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    // The fake host reads this variable at each request, so assigning it switches the following
    // replies between success and failure.
    let status = 200;
    const fetchSpy = vi
      .spyOn(window, 'fetch')
      .mockImplementation(async () => new Response('{"id":"7"}', { status }) as Response);
    const { loadingState, store } = setup('https://projects.test/api');
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    act(() => {
      store.dispatch(createProject());
    });
    // The host's reply gave the project the id 7, so from here on the project is shown with an id.
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITH_ID));

    status = 500;
    act(() => {
      // Passing true asks for a save first. As that save fails, the new project must not replace
      // the unsaved one, and the id stays 7.
      store.dispatch(requestNewProject(true));
    });
    await screen.findByText('Project could not save.');
    expect(loadingState()).toBe(LoadingState.SHOWING_WITH_ID);
    expect(selectProjectId(store.getState())).toBe('7');

    // "Try Again" saves now, and this time the host takes it.
    status = 200;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Project saved.');
    expect(loadingState()).toBe(LoadingState.SHOWING_WITH_ID);
    // The three requests are the creation, the failed save before New, and the retry from the
    // alert.
    expect(fetchSpy).toHaveBeenCalledTimes(3);

    const other = new VirtualMachine();
    await other.loadDefaultProject();
    pickFile(new File([(await other.saveProjectTk3()) as BlobPart], 'Mine.tk3'));
    await waitFor(() => expect(selectProjectTitle(store.getState())).toBe('Mine'));
    // A project loaded from a file has no id on the host, so the cycle leaves SHOWING_WITH_ID.
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));

    act(() => {
      store.dispatch(requestNewProject(false));
    });
    // Loading 'Mine' already ended in SHOWING_WITHOUT_ID, so the emptied title is what shows that
    // the new project has come.
    await waitFor(() => expect(selectProjectTitle(store.getState())).toBe(''));
    expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID);
  });

  it('asks before replacing a changed project and keeps it when the user declines', async () => {
    const { loadingState, store } = setup();
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    act(() => {
      // Marks the project as changed directly in the store, without a real edit in the machine.
      store.dispatch({ type: 'tinkrit-gui/project-changed/SET_PROJECT_CHANGED', changed: true });
    });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    fireEvent.click(screen.getByText('load file'));
    // The question comes before the picker: after a refusal the hidden file input is never
    // clicked, so no file can be chosen.
    expect(confirm).toHaveBeenCalledOnce();
    expect(click).not.toHaveBeenCalled();
  });

  // Each row gives a machine event, its arguments, where the store keeps the result, and the value
  // expected there.
  it.each([
    ['PROJECT_RUN_START', [], (g: typeof guiInitialState) => g.vmStatus.running, true],
    ['TURBO_MODE_ON', [], (g: typeof guiInitialState) => g.vmStatus.turbo, true],
    ['MIC_LISTENING', [true], (g: typeof guiInitialState) => g.micIndicator, true],
    ['BLOCK_DRAG_UPDATE', [true], (g: typeof guiInitialState) => g.blockDrag, true],
    ['PROJECT_CHANGED', [], (g: typeof guiInitialState) => g.projectChanged, true],
  ])('the machine report %s reaches the store', async (event, args, read, value) => {
    const { vm, store, loadingState } = setup();
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    // act lets React finish the updates caused by the event, so the store can be read right after
    // it.
    act(() => {
      // The table mixes events of every argument shape.
      (vm.emit as (event: string, ...values: unknown[]) => void).call(vm, event, ...args);
    });
    expect(read(store.getState().tinkritGui)).toBe(value);
  });
});

describe('a lost device connection', () => {
  it('raises the alert naming the device, whose Reconnect opens the connection dialog for it', async () => {
    const { vm, store, loadingState } = setup();
    await waitFor(() => expect(loadingState()).toBe(LoadingState.SHOWING_WITHOUT_ID));
    (vm.extensionManager as { loadBuiltinSync(id: string): boolean }).loadBuiltinSync('microbit');
    const transport = attachTestTransport(vm);
    // The device's own name differs from the name in the alert: the message checked below says
    // just "micro:bit", without the "[vazog]" part.
    transport.addDevice({ id: 'mb', name: 'BBC micro:bit [vazog]' });
    await act(() => vm.runtime.peripherals.connect('microbit', 'mb'));
    // Drops the link from the device's side, after a completed connect, so that it counts as a
    // lost connection.
    act(() => transport.device('mb').drop());
    expect(screen.getByRole('alert').textContent).toContain(
      'Tinkrit lost connection to micro:bit.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reconnect' }));
    // The dialog is opened for the extension's id, 'microbit', not for the lost device's id 'mb'.
    expect(selectConnectionModalExtensionId(store.getState())).toBe('microbit');
    expect(selectModals(store.getState()).connectionModal).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
