/*
 * Builds a wrapper that renders a component inside an `ErrorBoundary` labelled with `action`,
 * passing its props through unchanged.
 */
import type { ComponentType } from 'react';
import ErrorBoundary from '../containers/error-boundary';

/** Wraps a component in an error boundary named after `action`. */
export default function ErrorBoundaryHOC(action: string) {
  return function wrap<P extends object>(WrappedComponent: ComponentType<P>): ComponentType<P> {
    function ErrorBoundaryWrapper(props: P) {
      return (
        <ErrorBoundary action={action}>
          <WrappedComponent {...props} />
        </ErrorBoundary>
      );
    }
    // Without this, every wrapped component would show as `ErrorBoundaryWrapper` in React's tools.
    ErrorBoundaryWrapper.displayName = `ErrorBoundary(${action})`;
    return ErrorBoundaryWrapper;
  };
}
