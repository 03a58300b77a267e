/*
 * Drives the watcher without a store: the test keeps the function handed to the child and flips
 * the shown state by rerendering. The callback is due only when a wait is pending and the project
 * goes from not shown to shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ProjectWatcher } from './project-watcher';

function setup(isShowingWithId: boolean, onDoneUpdating?: () => void) {
  // Filled in while the watcher renders, so `wait` works only after the first `render` below.
  let wait: (isUpdating: boolean) => void = () => {};
  const ui = (showing: boolean) => (
    <ProjectWatcher isShowingWithId={showing} onDoneUpdating={onDoneUpdating}>
      {(waitForUpdate) => {
        wait = waitForUpdate;
        return null;
      }}
    </ProjectWatcher>
  );
  const { rerender } = render(ui(isShowingWithId));
  return {
    wait: (isUpdating: boolean) => act(() => wait(isUpdating)),
    show: (showing: boolean) => rerender(ui(showing)),
  };
}

describe('ProjectWatcher', () => {
  it('calls back at once when there is nothing to wait for, and clears a pending wait', () => {
    const done = vi.fn();
    const w = setup(true, done);
    w.wait(true);
    // False means no update is under way: the callback runs at once and the wait set just before
    // is dropped, so hiding and showing again adds no second call.
    w.wait(false);
    expect(done).toHaveBeenCalledTimes(1);
    w.show(false);
    w.show(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for the project to leave and come back to being shown with an id', () => {
    const done = vi.fn();
    const w = setup(true, done);
    w.wait(true);
    // Waits do not add up. Both calls set the same flag, so one return of the project gives one
    // callback.
    w.wait(true);
    // Shown stays shown here, which is no change from hidden to shown, so the wait goes on.
    w.show(true);
    expect(done).not.toHaveBeenCalled();
    w.show(false);
    expect(done).not.toHaveBeenCalled();
    w.show(true);
    expect(done).toHaveBeenCalledTimes(1);
    w.show(false);
    w.show(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('calls nothing on a change while no wait is pending, and works without a callback', () => {
    const done = vi.fn();
    const w = setup(false, done);
    w.show(true);
    expect(done).not.toHaveBeenCalled();
    // This watcher has no `onDoneUpdating`, so finishing the wait falls back to a function that
    // does nothing.
    const bare = setup(false);
    bare.wait(true);
    expect(() => bare.show(true)).not.toThrow();
  });
});
