/*
 * Exercises the unconnected root directly, so each test sets the loading, project and error
 * properties by hand instead of driving the store. The store is still provided for connected
 * components further down. Spies on the storage's metadata calls and mock handlers show what the
 * root does on mount and on each property change.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import ReactModal from 'react-modal';
import storage from '../lib/storage';
import { isRendererSupported } from './renderer-support';
import { GUI, type GUIProps } from './gui';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { selectVm } from '../reducers/vm';

// The slots are stood in for; only the root's own behaviour is under test.
vi.mock('./blocks', () => ({ default: () => null }));
vi.mock('./stage-wrapper', () => ({ default: () => null }));
vi.mock('./target-pane', () => ({ default: () => null }));
vi.mock('../components/menu-bar/menu-bar', () => ({
  default: () => <div data-testid="menu-bar" />,
}));

// Both calls run before the first render: react-modal gets a detached element as its app element,
// and the renderer check is given a probe that answers yes.
beforeAll(() => {
  ReactModal.setAppElement(document.createElement('div'));
  isRendererSupported(() => true);
});
afterEach(() => vi.restoreAllMocks());

const store = makeShellStore();
const vm = selectVm(store.getState());

/**
 * The spies must be in place before rendering, because the mount already writes the metadata. The
 * root reads both functions from `storage.tinkritFetch` at each call, so it picks up the spies.
 */
const setup = (props: Partial<GUIProps> = {}) => {
  const set = vi.spyOn(storage.tinkritFetch, 'setMetadata');
  const unset = vi.spyOn(storage.tinkritFetch, 'unsetMetadata');
  const handlers = {
    onUpdateProjectId: vi.fn(),
    onProjectLoaded: vi.fn(),
    onStorageInit: vi.fn(),
    onVmInit: vi.fn(),
  };
  const draw = (more: Partial<GUIProps>) => (
    <WithStore store={store}>
      <GUI vm={vm} {...handlers} {...props} {...more} />
    </WithStore>
  );
  const view = render(draw({}));
  // Each update is laid over the properties given to `setup`, not over those of the previous
  // update.
  return { set, unset, handlers, update: (more: Partial<GUIProps>) => view.rerender(draw(more)) };
};

describe('GUI root', () => {
  it('on mount hands over storage and machine and only applies the metadata', () => {
    const { set, handlers } = setup({ projectId: '42', isShowingProject: true });
    expect(handlers.onStorageInit).toHaveBeenCalledWith(storage);
    expect(handlers.onVmInit).toHaveBeenCalledWith(vm);
    expect(set).toHaveBeenCalledWith(storage.tinkritFetch.RequestMetadata.ProjectId, '42');
    expect(handlers.onUpdateProjectId).not.toHaveBeenCalled();
    expect(handlers.onProjectLoaded).not.toHaveBeenCalled();
  });

  // Reporting and metadata follow different rules: 0 and the empty text are reported as changes
  // yet remove the metadata, while null removes it without a report.
  it.each([
    ['7', true, true],
    [7, true, true],
    ['0', true, false],
    [0, true, false],
    ['', true, false],
    [null, false, false],
  ])('project id changing to %j: reported %s, metadata set %s', (id, reported, metadataSet) => {
    const { set, unset, handlers, update } = setup({ projectId: '1' });
    // Drops the call made on mount for id 1, so the counts below cover the update alone. The
    // removal spy needs no clearing, since a real id never reaches it.
    set.mockClear();
    update({ projectId: id });
    expect(handlers.onUpdateProjectId).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(set).toHaveBeenCalledTimes(metadataSet ? 1 : 0);
    expect(unset).toHaveBeenCalledTimes(metadataSet ? 0 : 1);
  });

  // The comparison is strict, so '5' and 5 differ although they name the same project.
  it('an id given as text and then as the same number counts as a change', () => {
    const { handlers, update } = setup({ projectId: '5' });
    update({ projectId: 5 });
    expect(handlers.onUpdateProjectId).toHaveBeenCalledWith(5);
  });

  it('reports each change from not shown to shown', () => {
    const { handlers, update } = setup({ isShowingProject: false });
    update({ isShowingProject: true });
    update({ isShowingProject: false });
    update({ isShowingProject: true });
    expect(handlers.onProjectLoaded).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ fetchingProject: true }, true],
    [{ isLoading: true }, true],
    [{ loadingStateVisible: true }, true],
    [{ fetchingProject: false, isLoading: false, loadingStateVisible: false }, false],
  ])('with %o the loading screen shows: %s', (props, shown) => {
    setup(props);
    expect(screen.queryByTestId('loader') !== null).toBe(shown);
  });

  it('draws only the given content when children are passed', () => {
    setup({ children: <p>custom</p> });
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('menu-bar')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
