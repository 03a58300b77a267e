/*
 * Replays sequences of actions through the project state reducer and checks the loading state each
 * one ends in. The first table holds sequences that should advance the cycle, the second sequences
 * whose last action should have no effect. The remaining cases check the id and error kept in the
 * state, the selectors that classify a loading state, and which ids count as the default project.
 */
import { describe, expect, it } from 'vitest';
import projectState, * as p from './project-state';

const { LoadingState: S } = p;
/**
 * Starts from the initial state on each call, so a sequence has to contain the steps that lead up
 * to the one under test.
 */
const run = (...actions: p.ProjectStateAction[]) =>
  actions.reduce<p.ProjectStateState>(projectState, p.projectStateInitialState);

describe('project loading cycle', () => {
  // Most sequences begin with the same three steps: set the id, deliver the data, report it
  // loaded. Id '0' stands for the default project and ends without an id, while '42' or 7 ends
  // with one. A new project requested with true waits for the save: success leads to fetching the
  // default, failure goes back to showing the current project. With false the fetch starts at
  // once.
  it.each([
    [
      'a project by id',
      [p.setProjectId('42'), p.onFetchedProjectData('{}'), p.onLoadedProject()],
      S.SHOWING_WITH_ID,
    ],
    [
      'the default project',
      [p.setProjectId('0'), p.onFetchedProjectData('{}'), p.onLoadedProject()],
      S.SHOWING_WITHOUT_ID,
    ],
    [
      'a file opened from the computer',
      [
        p.setProjectId('0'),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.onProjectUploadStarted(),
        p.onLoadedProject(),
      ],
      S.SHOWING_WITHOUT_ID,
    ],
    [
      'a save',
      [
        p.setProjectId(7),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.manualUpdateProject(),
      ],
      S.MANUAL_UPDATING,
    ],
    [
      'a finished save',
      [
        p.setProjectId(7),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.autoUpdateProject(),
        p.doneUpdatingProject(),
      ],
      S.SHOWING_WITH_ID,
    ],
    [
      'a new project after saving',
      [
        p.setProjectId(7),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.requestNewProject(true),
        p.doneUpdatingProject(),
      ],
      S.FETCHING_NEW_DEFAULT,
    ],
    [
      'a new project without saving',
      [
        p.setProjectId(7),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.requestNewProject(false),
      ],
      S.FETCHING_NEW_DEFAULT,
    ],
    [
      'a failed save before a new project',
      [
        p.setProjectId(7),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.requestNewProject(true),
        p.failedUpdatingProject(),
      ],
      S.SHOWING_WITH_ID,
    ],
    [
      'a failed save report while nothing is saved',
      [
        p.setProjectId('0'),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.failedUpdatingProject(),
      ],
      S.SHOWING_WITHOUT_ID,
    ],
    ['a failure', [p.setProjectId('42'), p.projectError('Network down')], S.ERROR],
  ] as [string, p.ProjectStateAction[], string][])('%s ends in %s', (_name, actions, expected) => {
    // Only the final state is compared, so a wrong step in between shows up only if it changes the
    // end.
    expect(run(...actions).loadingState).toBe(expected);
  });

  // The expected value is the state the sequence should already have reached before its last
  // action. Late fetch data, for example, must not disturb a file upload that has started since.
  it.each([
    [
      'a fetch result after a file was opened',
      [
        p.setProjectId('0'),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.onProjectUploadStarted(),
        p.onFetchedProjectData('late'),
      ],
      S.LOADING_VM_FILE_UPLOAD,
    ],
    ['a save request before anything is shown', [p.manualUpdateProject()], S.NOT_LOADED],
    [
      'a save of a project without id',
      [
        p.setProjectId('0'),
        p.onFetchedProjectData('{}'),
        p.onLoadedProject(),
        p.manualUpdateProject(),
      ],
      S.SHOWING_WITHOUT_ID,
    ],
    [
      'a second load report',
      [p.setProjectId('1'), p.onFetchedProjectData('{}'), p.onLoadedProject(), p.onLoadedProject()],
      S.SHOWING_WITH_ID,
    ],
  ] as [string, p.ProjectStateAction[], string][])('ignores %s', (_name, actions, expected) => {
    expect(run(...actions).loadingState).toBe(expected);
  });

  it('keeps the id given, and takes the new id of a saved copy', () => {
    const shown = run(p.setProjectId(7), p.onFetchedProjectData('{}'), p.onLoadedProject());
    // `toBe` is strict, so the number 7 must not come back as the string '7'.
    expect(shown.projectId).toBe(7);
    // Continues from the shown project instead of the initial state, because the copy starts from
    // a project already on screen; its id 7 then gives way to '99'.
    const copied = [p.saveProjectAsCopy(), p.doneCreatingProject('99')].reduce<p.ProjectStateState>(
      projectState,
      shown,
    );
    expect([copied.projectId, copied.loadingState]).toEqual(['99', S.SHOWING_WITH_ID]);
  });

  it('keeps the error for the root to report', () => {
    expect(run(p.projectError('boom')).error).toBe('boom');
  });

  // In each row at most one of `error`, `showing` and `updating` is true, and `withId` is true
  // only together with `showing`. A fetching state belongs to none of these groups, so all four
  // are false.
  it.each([
    [S.SHOWING_WITH_ID, { error: false, showing: true, withId: true, updating: false }],
    [S.SHOWING_WITHOUT_ID, { error: false, showing: true, withId: false, updating: false }],
    [S.AUTO_UPDATING, { error: false, showing: false, withId: false, updating: true }],
    [S.CREATING_COPY, { error: false, showing: false, withId: false, updating: true }],
    [S.ERROR, { error: true, showing: false, withId: false, updating: false }],
    [S.FETCHING_WITH_ID, { error: false, showing: false, withId: false, updating: false }],
  ])('selectors for %s', (state, expected) => {
    expect({
      error: p.getIsError(state),
      showing: p.getIsShowingProject(state),
      withId: p.getIsShowingWithId(state),
      updating: p.getIsUpdating(state),
    }).toEqual(expected);
  });

  // Both 0 and '0' count as the default, but '00' does not, so converting ids to numbers before
  // comparing would break that row.
  it.each([
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    ['00', false],
    [12, false],
  ])('id %j is the default project: %s', (id, expected) => {
    expect(p.isDefaultProjectId(id)).toBe(expected);
  });
});
