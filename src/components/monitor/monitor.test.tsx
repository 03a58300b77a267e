/*
 * Tests a monitor through the DOM: the entries of its context menu, the mode switch on a double
 * click, and the readout's colours. Most cases render through draw with a few props over a shared
 * base, and the menu cases then read the entries through menuItems.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { MonitorComponent, type MonitorComponentProps } from './monitor';

const noop = () => {};

/**
 * Holds no handlers for hiding, import, export or setting a mode, so each menu case has to name
 * the ones it needs. Adding one here could put an extra entry into several expected menus.
 */
const base = {
  componentRef: noop,
  draggable: true,
  label: 'score',
  position: { x: 0, y: 0 },
  onDragEnd: noop,
  onNextMode: noop,
  theme: 'default',
  value: 7,
};

function draw(props: Partial<MonitorComponentProps>) {
  // Each call makes a new spy for onNextMode, so call counts start at zero; the merged props are
  // returned to let a test reach it.
  const all: MonitorComponentProps = { ...base, onNextMode: vi.fn(), ...props };
  render(
    <IntlProvider locale="en">
      <div className="monitor-overlay">
        <MonitorComponent {...all} />
      </div>
    </IntlProvider>,
  );
  return all;
}

const menuItems = () => {
  fireEvent.contextMenu(screen.getByTestId('monitor'));
  // The query form gives an empty array when no menu opens, where the get form would throw; the
  // case without a menu depends on that.
  return screen.queryAllByRole('menuitem').map((item) => item.textContent);
};

describe('monitor frame', () => {
  // Handlers alone do not settle the entries: the second case passes onSliderPromptOpen too, yet
  // expects no range item in default mode.
  it.each([
    [
      'a variable in slider mode',
      {
        mode: 'slider',
        onSetModeToDefault: noop,
        onSetModeToLarge: noop,
        onSliderPromptOpen: noop,
        onHide: noop,
      },
      ['normal readout', 'large readout', 'change slider range', 'hide'],
    ],
    [
      'a variable in default mode keeps the range item back',
      {
        mode: 'default',
        onSetModeToLarge: noop,
        onSetModeToSlider: noop,
        onSliderPromptOpen: noop,
        onHide: noop,
      },
      ['large readout', 'slider', 'hide'],
    ],
    [
      'a list',
      { mode: 'list', value: [], onImport: noop, onExport: noop, onHide: noop },
      ['import', 'export', 'hide'],
    ],
  ] as const)('menu of %s', (_, props, expected) => {
    draw(props as Partial<MonitorComponentProps>);
    expect(menuItems()).toEqual(expected);
  });

  it('opens only its own menu when another monitor has the same label', () => {
    render(
      <IntlProvider locale="en">
        <MonitorComponent {...(base as MonitorComponentProps)} id="v" onHide={noop} />
        <MonitorComponent
          {...(base as MonitorComponentProps)}
          id="l"
          mode="list"
          value={[]}
          onExport={noop}
        />
      </IntlProvider>,
    );
    // Index 1 is the list, whose only menu handler is onExport. A hide entry or a second menu
    // would mean that the other monitor had reacted as well.
    fireEvent.contextMenu(screen.getAllByTestId('monitor')[1]);
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['export']);
  });

  it('offers no menu when monitors cannot be edited', () => {
    // The hide handler is given here, so an empty result comes from draggable being false and not
    // from a lack of entries.
    draw({ draggable: false, onHide: noop });
    expect(menuItems()).toEqual([]);
  });

  it.each([
    ['default', true, 1],
    ['large', true, 1],
    ['list', true, 0],
    ['default', false, 0],
  ] as const)(
    'a double click in %s mode (editable %s) switches %i times',
    (mode, draggable, calls) => {
      // The value follows the mode, since a list monitor takes an array and the others a single
      // value.
      const { onNextMode } = draw({ mode, draggable, value: mode === 'list' ? [] : 7 });
      fireEvent.doubleClick(screen.getByTestId('monitor'));
      expect(onNextMode).toHaveBeenCalledTimes(calls);
    },
  );

  // The first row leaves the category out and expects a colour of its own, different from those of
  // data and list.
  it.each([
    [undefined, 'rgb(15, 189, 140)'],
    ['data', 'rgb(255, 140, 26)'],
    ['list', 'rgb(255, 102, 26)'],
  ] as const)('category %s colours the value %s', (category, background) => {
    draw({ category });
    expect(screen.getByTestId('monitor-value').style.background).toBe(background);
  });

  // The base sets no mode, so this reads the component's own default.
  it('draws the normal readout when given no mode', () => {
    draw({});
    expect(screen.getByTestId('monitor').dataset.mode).toBe('default');
    expect(screen.getByText('score')).toBeTruthy();
  });
});
