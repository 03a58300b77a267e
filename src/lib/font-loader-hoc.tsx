/*
 * Wraps a component so that mounting it dispatches setFontsLoaded once document.fonts.ready
 * settles, or at once where the page has no font API. The wrapped component renders straight away
 * with its props untouched.
 */
import { useEffect, type ComponentType } from 'react';
import { setFontsLoaded } from '../reducers/fonts-loaded';
import { useAppDispatch } from './store-hooks';

/** Reports once the page's fonts are ready. */
export default function FontLoaderHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function FontLoaderWrapper(props: P) {
    const dispatch = useAppDispatch();
    useEffect(() => {
      let cancelled = false;
      const done = () => {
        if (!cancelled) dispatch(setFontsLoaded());
      };
      const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
      // Both outcomes call done, so a rejected promise still counts as loaded.
      if (fonts?.ready) fonts.ready.then(done, done);
      else done();
      return () => {
        cancelled = true;
      };
    }, [dispatch]);
    return <WrappedComponent {...props} />;
  }
  return FontLoaderWrapper;
}
