import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

// The library dialogs and their catalogues load when a dialog is first
// opened, so the cold start does not carry the catalogues.
function onDemand<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Dialog = lazy(load);
  return function LibraryDialog(props: P) {
    return (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    );
  };
}

export const SpriteLibrary = onDemand<ComponentProps<typeof import('./sprite-library').default>>(
  () => import('./sprite-library'),
);
export const CostumeLibrary = onDemand<ComponentProps<typeof import('./costume-library').default>>(
  () => import('./costume-library'),
);
export const BackdropLibrary = onDemand<
  ComponentProps<typeof import('./backdrop-library').default>
>(() => import('./backdrop-library'));
export const SoundLibrary = onDemand<ComponentProps<typeof import('./sound-library').default>>(
  () => import('./sound-library'),
);
