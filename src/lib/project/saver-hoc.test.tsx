/*
 * Renders the save wrapper around an empty component with a test store and drives it through
 * dispatched project-state actions. A dispatch changes the loading state, the wrapper's effect
 * starts a save, and the outcome shows in the alert list and the loading state. The save settles
 * asynchronously, so the tests wait for the final alert before they check the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import ProjectSaverHOC from './saver-hoc';
import log from '../log';
import { makeShellStore, WithStore } from '../../containers/test-utils/shell-store';
import { guiInitialState } from '../../reducers/gui';
import { LoadingState, manualUpdateProject, requestNewProject } from '../../reducers/project-state';

afterEach(() => vi.restoreAllMocks());

const Saver = ProjectSaverHOC(() => null);

const setup = (projectHost?: string) => {
  // A failed save logs an error; the stub keeps it out of the test output.
  vi.spyOn(log, 'error').mockImplementation(() => {});
  const store = makeShellStore({
    projectState: {
      ...guiInitialState.projectState,
      loadingState: LoadingState.SHOWING_WITH_ID,
      projectId: 'a/b',
    },
  });
  render(
    <WithStore store={store}>
      <Saver projectHost={projectHost} />
    </WithStore>,
  );
  const gui = () => store.getState().tinkritGui;
  const alertIds = () => gui().alerts.alertsList.map((a: { alertId: string }) => a.alertId);
  return { store, gui, alertIds };
};

describe('ProjectSaverHOC', () => {
  it('without a project host a save ends at once with the failure notice', async () => {
    const fetchSpy = vi.spyOn(window, 'fetch');
    const { store, gui, alertIds } = setup();
    act(() => {
      store.dispatch(manualUpdateProject());
    });
    // The exact list also shows that the notice raised when the save began is gone by now.
    await waitFor(() => expect(alertIds()).toEqual(['savingError']));
    expect(gui().projectState.loadingState).toBe(LoadingState.SHOWING_WITH_ID);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a failed save before a new project shows the open project again, ready to save', async () => {
    const { store, gui, alertIds } = setup();
    act(() => {
      store.dispatch(requestNewProject(true));
    });
    await waitFor(() => expect(alertIds()).toEqual(['savingError']));
    expect(gui().projectState).toMatchObject({
      loadingState: LoadingState.SHOWING_WITH_ID,
      projectId: 'a/b',
    });
    act(() => {
      store.dispatch(manualUpdateProject());
    });
    // Checked without waiting: the rejection is handled in a later microtask, so the state still
    // shows the new save in progress.
    expect(gui().projectState.loadingState).toBe(LoadingState.MANUAL_UPDATING);
  });

  it.each([
    [200, 'saveSuccess'],
    [500, 'savingError'],
  ])('a project host answering %i ends with %s', async (status, alertId) => {
    // fetch resolves for a 500 as well, so both rows get an answer and the status check alone
    // parts them.
    const fetchSpy = vi
      .spyOn(window, 'fetch')
      .mockResolvedValue(new Response('{}', { status }) as Response);
    const { store, gui, alertIds } = setup('https://projects.test/api/');
    act(() => {
      store.dispatch(manualUpdateProject());
    });
    await waitFor(() => expect(alertIds()).toEqual([alertId]));
    expect(gui().projectState.loadingState).toBe(LoadingState.SHOWING_WITH_ID);
    const [url, init] = fetchSpy.mock.calls[0];
    // The id is one path segment, whatever it holds.
    expect(url).toBe('https://projects.test/api/a%2Fb');
    expect((init as RequestInit).method).toBe('PUT');
  });
});
