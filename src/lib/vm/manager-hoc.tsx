import { useEffect, useRef, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { FormatError, type VirtualMachine } from '../../platform/vm';
import { ALERT_PROJECT_LOAD_ERROR } from '../alerts';
import { showStandardAlert } from '../../reducers/alerts';
import {
  LoadingState,
  onLoadedProject,
  projectError,
  selectLoadingState,
  selectProjectData,
} from '../../reducers/project-state';
import { setProjectUnchanged } from '../../reducers/project-changed';
import { setProjectTitle } from '../../reducers/project-title';
import { DEFAULT_PROJECT_DATA } from '../project/fetcher-hoc';
import log from '../log';
import { useAppDispatch } from '../store-hooks';
import { selectVm } from '../../reducers/vm';
import { selectIsPlayerOnly } from '../../reducers/mode';

const LOADS_FETCHED_DATA: readonly string[] = [
  LoadingState.LOADING_VM_WITH_ID,
  LoadingState.LOADING_VM_NEW_DEFAULT,
];

/**
 * Starts the machine and loads fetched project data into it. A file picked
 * from the computer is loaded by the file uploader instead.
 */
export default function VMManagerHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function VMManagerWrapper(props: P) {
    const dispatch = useAppDispatch();
    const vm = useSelector(selectVm);
    const loadingState = useSelector(selectLoadingState);
    const projectData = useSelector(selectProjectData);
    // The player starts the machine only when the user clicks its green flag.
    const isPlayerOnly = useSelector(selectIsPlayerOnly);
    const loading = useRef<unknown>(null);
    // The first project of the page keeps the host's title; a later new project starts untitled.
    const shownBefore = useRef(false);

    useEffect(() => {
      if (!isPlayerOnly) vm.start();
    }, [vm, isPlayerOnly]);

    useEffect(() => {
      if (!LOADS_FETCHED_DATA.includes(loadingState) || loading.current === projectData) return;
      loading.current = projectData;
      const load =
        projectData === DEFAULT_PROJECT_DATA
          ? vm.loadDefaultProject()
          : vm.loadProject(projectData as Parameters<VirtualMachine['loadProject']>[0]);
      const isNewProject = loadingState === LoadingState.LOADING_VM_NEW_DEFAULT;
      load
        .then(() => {
          loading.current = null;
          if (isNewProject && shownBefore.current) dispatch(setProjectTitle(''));
          shownBefore.current = true;
          dispatch(onLoadedProject());
          dispatch(setProjectUnchanged());
        })
        .catch((error: unknown) => {
          // A fetched file the checked loader refuses is a bad file, not a broken editor:
          // say so and show the default project instead.
          if (error instanceof FormatError && projectData !== DEFAULT_PROJECT_DATA) {
            log.error(`Could not open the fetched project: ${error.message}`);
            return vm.loadDefaultProject().then(() => {
              loading.current = null;
              shownBefore.current = true;
              dispatch(onLoadedProject());
              dispatch(setProjectUnchanged());
              dispatch(showStandardAlert(ALERT_PROJECT_LOAD_ERROR));
            });
          }
          throw error;
        })
        .catch((error: unknown) => {
          loading.current = null;
          dispatch(projectError(error));
        });
    }, [vm, dispatch, loadingState, projectData]);

    const isLoading =
      LOADS_FETCHED_DATA.includes(loadingState) ||
      loadingState === LoadingState.LOADING_VM_FILE_UPLOAD;
    return <WrappedComponent {...props} isLoading={isLoading} />;
  }
  return VMManagerWrapper;
}
