/*
 * Tests the two decisions the wrapper gives a menu bar: whether the project may be replaced, and
 * whether to save before leaving it. `renderWrapped` wraps a probe that draws nothing and hands
 * back the props it received, so the tests call those functions directly. Whether the project has
 * changed comes from the store, unless the owner passes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import MenuBarHOC, { type MenuBarDecisions } from './menu-bar-hoc';
import { makeShellStore, WithStore } from './test-utils/shell-store';

type Seen = MenuBarDecisions & Record<string, unknown>;

function renderWrapped(projectChangedInStore: boolean, props: Record<string, unknown>) {
  let seen: Seen | null = null;
  const Probe = (p: Seen) => {
    seen = p;
    return null;
  };
  const Wrapped = MenuBarHOC(Probe);
  render(
    <WithStore store={makeShellStore({ projectChanged: projectChangedInStore })}>
      <Wrapped {...props} />
    </WithStore>,
  );
  // The cast is needed because TypeScript does not see the assignment inside `Probe` and takes
  // `seen` to be null still.
  return seen as unknown as Seen;
}

describe('MenuBarHOC', () => {
  // The user is asked when the project has changed, except where `canCreateNew` and `canSave` both
  // hold. When nobody is asked the result is true, whatever `answer` says.
  it.each([
    // [project changed, canCreateNew, canSave, user answers, asked, result]
    [false, false, false, false, false, true],
    [true, false, false, false, true, false],
    [true, false, false, true, true, true],
    // A new project without a save first would lose the changes: ask.
    [true, true, false, false, true, false],
    [true, false, true, true, true, true],
    // Saved first: nothing is lost, nothing to ask.
    [true, true, true, false, false, true],
  ])(
    'changed %s, canCreateNew %s, canSave %s, answer %s: asks %s and answers %s',
    (changed, canCreateNew, canSave, answer, asked, result) => {
      const confirmWithMessage = vi.fn(() => answer);
      const bar = renderWrapped(changed, { canCreateNew, canSave, confirmWithMessage });
      expect(bar.confirmReadyToReplaceProject('Replace?')).toBe(result);
      // Also checks that the question is not put twice.
      expect(confirmWithMessage).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) expect(confirmWithMessage).toHaveBeenCalledWith('Replace?');
    },
  );

  // Both must hold: unchanged work needs no save, and changed work that cannot be saved is not
  // held back for one.
  it.each([
    [false, false, false],
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('canSave %s and changed %s: save before leaving is %s', (canSave, changed, expected) => {
    expect(renderWrapped(changed, { canSave }).shouldSaveBeforeTransition()).toBe(expected);
  });

  it("lets the owner's projectChanged win over the store's, and keeps it from the bar", () => {
    const confirmWithMessage = vi.fn(() => false);
    // Store and owner disagree here. Were the store's true used, `canSave` without `canCreateNew`
    // would lead to a question, answered with no.
    const bar = renderWrapped(true, { projectChanged: false, confirmWithMessage, canSave: true });
    expect(bar.confirmReadyToReplaceProject('Replace?')).toBe(true);
    expect(confirmWithMessage).not.toHaveBeenCalled();
    // `in` rather than a comparison with undefined, so even a key without a value would fail.
    expect('projectChanged' in bar).toBe(false);
    expect(bar.canSave).toBe(true);
  });
});
