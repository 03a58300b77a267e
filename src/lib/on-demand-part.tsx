import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PartLoadFailureComponent } from '../components/part-load-failure/part-load-failure';

/**
 * A part of the editor whose code loads on first use (the paint and the sound
 * editor). A failed fetch never reaches the crash screen: the part's place says
 * so with a Try again, and every later attempt fetches again, so a learner who
 * lost the connection keeps the project and goes on once it is back.
 */
export function onDemandPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPart = () => {
    pending ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function OnDemandPart({ fallback = null, ...props }: P & { fallback?: ReactNode }) {
    const [state, setState] = useState<'ready' | 'loading' | 'failed'>(
      Loaded ? 'ready' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      fetchPart().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    const retry = useCallback(() => setState('loading'), []);
    if (state === 'failed') return <PartLoadFailureComponent onRetry={retry} />;
    if (state === 'loading' || !Loaded) return <>{fallback}</>;
    return <Loaded {...(props as P)} />;
  }

  return {
    Part: OnDemandPart,
    /** Fetches the part's code ahead of its first use; a failure waits for the next attempt. */
    prefetch: () => fetchPart().then(() => undefined),
  };
}
