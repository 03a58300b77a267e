import { useEffect, type ComponentType } from 'react';
import { setProjectTitle } from '../reducers/project-title';
import { useAppDispatch } from './store-hooks';

export interface TitledProps {
  /** A title the host gives the project; files loaded later bring their own. */
  projectTitle?: string;
}

/** Keeps the store's project title in step with the title the host gives. */
export default function TitledHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function TitledWrapper({ projectTitle, ...props }: P & TitledProps) {
    const dispatch = useAppDispatch();
    useEffect(() => {
      if (projectTitle !== undefined) dispatch(setProjectTitle(projectTitle));
    }, [dispatch, projectTitle]);
    return <WrappedComponent {...(props as P)} />;
  }
  return TitledWrapper;
}
