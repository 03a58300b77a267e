import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each dialog module notes when it is first loaded.
const loaded = vi.hoisted(() => [] as string[]);
vi.mock(
  './sprite-library',
  () => (loaded.push('sprite'), { default: () => <div data-testid="sprite-dialog" /> }),
);
vi.mock('./costume-library', () => (loaded.push('costume'), { default: () => null }));
vi.mock('./backdrop-library', () => (loaded.push('backdrop'), { default: () => null }));
vi.mock('./sound-library', () => (loaded.push('sound'), { default: () => null }));

afterEach(() => vi.unstubAllGlobals());

describe('library dialogs', () => {
  it('are fetched once the page is idle, not before, and then draw at once', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const { prefetchLibraryDialogs } = await import('./library-dialogs');
    prefetchLibraryDialogs();
    prefetchLibraryDialogs();
    expect(idle).toHaveLength(1);
    await Promise.resolve();
    expect(loaded).toEqual([]);
    idle[0]();
    await vi.waitFor(() =>
      expect([...loaded].sort()).toEqual(['backdrop', 'costume', 'sound', 'sprite']),
    );
    // A dialog whose code is there draws in the first frame.
    const { SpriteLibrary } = await import('./library-dialogs');
    render(<SpriteLibrary vm={{} as never} onActivateBlocksTab={() => undefined} />);
    expect(screen.getByTestId('sprite-dialog')).toBeTruthy();
  });
});
