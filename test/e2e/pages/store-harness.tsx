/*
 * Mounts a bare probe under `AppStateHOC` and puts functions on `window` through which a test can
 * read the Redux state from outside React. A web source for bitmaps is registered before the
 * render, so `loadImage` can fetch by id once the page marks itself ready.
 */
import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import AppStateHOC from '../../../src/lib/app-state-hoc';
import storage from '../../../src/lib/storage';
import { persistTheme } from '../../../src/lib/themes/themePersistance';
import { AssetType } from '../../../src/platform/storage';

/** What the store end-to-end test drives in the page. */
export interface StoreHarness {
  sliceKeys(): string[];
  rootKeys(): string[];
  theme(): string;
  machineHasPageStorage(): boolean;
  persistTheme(theme: string): void;
  loadImage(id: string): Promise<{ width: number; uri: string }>;
}

function Probe() {
  const store = useStore();
  useEffect(() => {
    // Read afresh on each call, so a test sees the current state and not the one at mount.
    const state = () => store.getState() as { tinkritGui: Record<string, unknown> };
    const harness: StoreHarness = {
      sliceKeys: () => Object.keys(state().tinkritGui),
      rootKeys: () => Object.keys(state()),
      theme: () => (state().tinkritGui.theme as { theme: string }).theme,
      machineHasPageStorage: () =>
        (state().tinkritGui.vm as { runtime: { storage: unknown } }).runtime.storage === storage,
      persistTheme,
      loadImage: async (id) => {
        const asset = await storage.load(AssetType.ImageBitmap, id, 'png');
        const img = new Image();
        img.src = asset.encodeDataURI();
        // Before the image has loaded, `naturalWidth` may still be 0. The 22 characters kept below
        // are just the length of `data:image/png;base64,`.
        await img.decode();
        return { width: img.naturalWidth, uri: img.src.slice(0, 22) };
      },
    };
    (window as unknown as { storeHarness: StoreHarness }).storeHarness = harness;
    // Set last, so whoever waits for this flag finds `storeHarness` in place.
    document.body.dataset.ready = 'true';
  }, [store]);
  return <div data-testid="probe" />;
}

// Relative to the harness page: the same origin serves the public folder.
storage.addWebSource([AssetType.ImageBitmap], (asset) => `../../../static/${asset.assetId}.png`);

const Wrapped = AppStateHOC(Probe);
const root = document.createElement('div');
document.body.appendChild(root);
createRoot(root).render(<Wrapped />);
