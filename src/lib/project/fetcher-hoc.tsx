/*
 * Wraps a component so that the project named by the page gets fetched. One effect passes the
 * hosts to the storage, the next puts the project id into the store, and the last reacts to the
 * loading state by dispatching either the default project's marker or the data loaded from the
 * project host. The wrapped component learns through `fetchingProject` whether to show itself as
 * busy.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import storage from '../storage';
import log from '../log';
import { AssetType } from '../../platform/storage';
import {
  DEFAULT_PROJECT_ID,
  LoadingState,
  getIsAnyFetching,
  onFetchedProjectData,
  projectError,
  setProjectId,
  type ProjectId,
  selectLoadingState,
  selectProjectId,
} from '../../reducers/project-state';
import { useAppDispatch } from '../store-hooks';

/** Stands for the machine's own default project in `projectData`. */
export const DEFAULT_PROJECT_DATA = Symbol('default project');

export interface ProjectFetcherProps {
  projectId?: ProjectId | null;
  projectHost?: string;
  assetHost?: string;
}

/**
 * Puts the page's project id into the store and fetches the project when the
 * cycle asks for it: the default project comes from the machine; a project
 * with an id comes from the project host, when one is configured.
 */
export default function ProjectFetcherHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function ProjectFetcherWrapper(props: P & ProjectFetcherProps) {
    const dispatch = useAppDispatch();
    const loadingState = useSelector(selectLoadingState);
    const storeProjectId = useSelector(selectProjectId);
    const { projectHost, assetHost } = props;
    const requested = props.projectId ?? DEFAULT_PROJECT_ID;
    // Number of the latest load. It is a ref because changing it must not cause a render.
    const fetchRun = useRef(0);

    // Effects run in the order they are written, so the hosts are set before the last effect can
    // start a load. An absent project host is cleared to null, whereas an absent asset host leaves
    // the earlier one in place.
    useEffect(() => {
      if (assetHost) storage.setAssetHost(assetHost);
      storage.setProjectHost(projectHost ?? null);
    }, [assetHost, projectHost]);

    useEffect(() => {
      dispatch(setProjectId(requested));
    }, [dispatch, requested]);

    useEffect(() => {
      // A new default project takes this path even when a host is configured. Without a host every
      // fetching state does, so the cycle still ends with a project.
      if (loadingState === LoadingState.FETCHING_NEW_DEFAULT || !projectHost) {
        if (getIsAnyFetching(loadingState)) {
          if (loadingState === LoadingState.FETCHING_WITH_ID) {
            log.error(`No project host: showing the default project instead of ${storeProjectId}`);
          }
          dispatch(onFetchedProjectData(DEFAULT_PROJECT_DATA));
        }
        return;
      }
      if (loadingState !== LoadingState.FETCHING_WITH_ID || storeProjectId === null) return;
      const run = ++fetchRun.current;
      storage
        .load(AssetType.Project, String(storeProjectId), 'json')
        .then((asset) => {
          // Only a newer load raises the number. If load 1 answers after load 2 has started, 1 !==
          // 2 and its data is dropped; the same check below drops its error.
          if (run !== fetchRun.current) return;
          if (!asset) throw new Error('Could not find project');
          dispatch(onFetchedProjectData(asset.data));
        })
        .catch((error: unknown) => {
          if (run === fetchRun.current) dispatch(projectError(error));
        });
    }, [dispatch, loadingState, storeProjectId, projectHost]);

    return (
      <WrappedComponent
        {...props}
        fetchingProject={loadingState === LoadingState.NOT_LOADED || getIsAnyFetching(loadingState)}
        projectHost={projectHost}
        assetHost={assetHost}
      />
    );
  }
  return ProjectFetcherWrapper;
}
