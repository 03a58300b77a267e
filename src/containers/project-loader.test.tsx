/*
 * Feeds the loading screen progress reports through a real emitter and reads the bar back from the
 * page. It covers when a bar shows at all, which percentage it carries, and that the listener goes
 * away with the component.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import ProjectLoader from './project-loader';
import { Emitter } from '../platform/vm';

function setup() {
  const vm = new Emitter();
  const view = render(
    <IntlProvider locale="en">
      <ProjectLoader vm={vm as never} />
    </IntlProvider>,
  );
  // `act` lets the state change caused by the report reach the page before the test reads it.
  const report = (kind: string, done: number, total: number) =>
    act(() => vm.emit('ARCHIVE_PROGRESS', { kind, done, total }));
  return { vm, view, report };
}

describe('ProjectLoader', () => {
  // Each row lists reports as kind, done and total. For 25 of 100 the progress is 0.25 and the bar
  // reads 25. A lone 100 of 100 was never partway, so no bar appears, while 10 then 100 ends at a
  // full one.
  it.each([
    ['nothing read yet', [], null],
    ['a quarter of the file read', [['load', 25, 100]], '25'],
    [
      'the file read to its end',
      [
        ['load', 10, 100],
        ['load', 100, 100],
      ],
      '100',
    ],
    ['only a save going on', [['save', 50, 100]], null],
    ['an empty file', [['load', 0, 0]], null],
    ['a file read in one go', [['load', 100, 100]], null],
  ] as const)('with %s shows the bar at %s', (_, reports, shown) => {
    const { report } = setup();
    for (const [kind, done, total] of reports) report(kind, done, total);
    const bar = screen.queryByRole('progressbar');
    expect(bar?.getAttribute('aria-valuenow') ?? null).toBe(shown);
  });

  it('stops following the machine once it is gone', () => {
    const { vm, view } = setup();
    expect(vm.listenerCount('ARCHIVE_PROGRESS')).toBe(1);
    view.unmount();
    // The effect returns what `on` gave it, and React calls that on unmount to drop the listener.
    expect(vm.listenerCount('ARCHIVE_PROGRESS')).toBe(0);
  });
});
