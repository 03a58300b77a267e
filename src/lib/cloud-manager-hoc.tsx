import type { ComponentType } from 'react';

export interface CloudManagerProps {
  cloudHost?: string;
}

/**
 * Cloud variables need a cloud host; none is configured by default, and
 * without one the project's cloud variables stay ordinary variables.
 */
export default function CloudManagerHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function CloudManagerWrapper(props: P & CloudManagerProps) {
    return <WrappedComponent {...props} canUseCloud={false} />;
  }
  return CloudManagerWrapper;
}
