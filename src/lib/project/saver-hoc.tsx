/*
 * Wraps a component so that a change of the project's loading state starts a save. The effect
 * sorts the state into updating or creating, raises a progress notice and sends the VM's JSON to
 * the host. The outcome goes back to the store as an action, followed by a second notice for
 * success or failure. A flag kept across renders stops a second save from starting while one is in
 * flight.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { VirtualMachine } from '../../platform/vm';
import {
  LoadingState,
  doneCreatingProject,
  doneUpdatingProject,
  failedUpdatingProject,
  type ProjectId,
  selectLoadingState,
  selectProjectId,
} from '../../reducers/project-state';
import { setProjectUnchanged } from '../../reducers/project-changed';
import { showAlertWithTimeout } from '../../reducers/alerts';
import {
  ALERT_CREATE_SUCCESS,
  ALERT_CREATING,
  ALERT_CREATING_ERROR,
  ALERT_SAVE_SUCCESS,
  ALERT_SAVING,
  ALERT_SAVING_ERROR,
} from '../alerts';
import log from '../log';
import { useAppDispatch } from '../store-hooks';
import { selectVm } from '../../reducers/vm';

const UPDATING: readonly string[] = [
  LoadingState.MANUAL_UPDATING,
  LoadingState.AUTO_UPDATING,
  LoadingState.UPDATING_BEFORE_NEW,
];
const CREATING: readonly string[] = [
  LoadingState.CREATING_NEW,
  LoadingState.CREATING_COPY,
  LoadingState.REMIXING,
];

/** Sends the project to the project host: PUT to its id, or POST for a new one. */
async function sendProject(
  projectHost: string,
  vm: VirtualMachine,
  projectId: ProjectId | null,
): Promise<ProjectId | null> {
  // A host ending in /api/ with the id a/b gives /api/a%2Fb: the trailing slash is dropped so that
  // joining does not double it.
  const base = projectHost.replace(/\/+$/, '');
  const url = projectId === null ? base : `${base}/${encodeURIComponent(String(projectId))}`;
  const response = await fetch(url, {
    method: projectId === null ? 'POST' : 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: vm.toJSON(),
  });
  // fetch resolves for error statuses too, so without this throw a 500 would count as a successful
  // save.
  if (!response.ok) throw new Error(`The project host answered ${response.status}`);
  if (projectId !== null) return projectId;
  const reply = (await response.json()) as { id?: ProjectId };
  // Creation needs an id to hand to the store. A missing or null one is refused, while a numeric 0
  // passes.
  if (reply.id === undefined || reply.id === null) throw new Error('The project host gave no id');
  return reply.id;
}

/**
 * Carries out the saves that the project state asks for. Saving needs a
 * project host; without one (the default) a save ends at once with the
 * failure notice, which offers the download instead.
 */
export default function ProjectSaverHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function ProjectSaverWrapper(props: P & { projectHost?: string }) {
    const dispatch = useAppDispatch();
    const vm = useSelector(selectVm);
    const loadingState = useSelector(selectLoadingState);
    const projectId = useSelector(selectProjectId);
    const { projectHost } = props;
    // A ref keeps its value across renders, and changing it does not cause another one.
    const running = useRef(false);

    useEffect(() => {
      const updating = UPDATING.includes(loadingState);
      const creating = CREATING.includes(loadingState);
      // The effect also reruns when the VM, id or host changes during a save; the flag keeps that
      // from sending the project again.
      if ((!updating && !creating) || running.current) return;
      running.current = true;
      showAlertWithTimeout(dispatch, creating ? ALERT_CREATING : ALERT_SAVING);
      // A missing host becomes a rejected promise, so it takes the same failure path as a refused
      // request. Creating passes a null id even when a project is open, so a copy is a POST and
      // does not overwrite the project it came from.
      const save = projectHost
        ? sendProject(projectHost, vm, creating ? null : projectId)
        : Promise.reject(new Error('No project host is configured'));
      save
        .then((id) => {
          // Reached on success alone: a failed save must not mark the project as unchanged.
          dispatch(setProjectUnchanged());
          if (creating) {
            dispatch(doneCreatingProject(id as ProjectId));
            showAlertWithTimeout(dispatch, ALERT_CREATE_SUCCESS);
          } else {
            dispatch(doneUpdatingProject());
            showAlertWithTimeout(dispatch, ALERT_SAVE_SUCCESS);
          }
        })
        .catch((error: unknown) => {
          log.error(
            `Could not save the project: ${error instanceof Error ? error.message : String(error)}`,
          );
          if (creating) {
            // The project stays open and unsaved; the state goes back to showing it.
            dispatch(doneCreatingProject(projectId ?? '0'));
            showAlertWithTimeout(dispatch, ALERT_CREATING_ERROR);
          } else {
            // The project stays open and unsaved; before New it is not replaced.
            dispatch(failedUpdatingProject());
            showAlertWithTimeout(dispatch, ALERT_SAVING_ERROR);
          }
        })
        .finally(() => {
          // Runs after either outcome. If the flag stayed set, this component would start no
          // further save.
          running.current = false;
        });
    }, [dispatch, vm, loadingState, projectId, projectHost]);

    return <WrappedComponent {...props} />;
  }
  return ProjectSaverWrapper;
}
