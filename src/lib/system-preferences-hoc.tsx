import type { ComponentType } from 'react';

/** The place for preferences the web view reports; none changes the editor yet. */
export default function SystemPreferencesHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function SystemPreferencesWrapper(props: P) {
    return <WrappedComponent {...props} />;
  }
  return SystemPreferencesWrapper;
}
