/*
 * Checks the small pieces of the device search through what they render: the signal meter at its
 * thresholds, the precedence among dot states, and the texts and buttons of the manual scanning
 * view. Each group is a table of cases run through one test body.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import Dots from './dots';
import PeripheralTile from './peripheral-tile';
import ScanningStepComponent from './scanning-step';

/**
 * PeripheralTile and the scanning view contain FormattedMessage, which throws without a provider;
 * Dots has no text and is rendered bare.
 */
const inIntl = (node: React.ReactNode) => render(<IntlProvider locale="en">{node}</IntlProvider>);

describe('the signal meter', () => {
  // The rows come in pairs around each threshold, to pin down that the comparison is strict: -80
  // lights nothing and -79 lights the first bar.
  it.each([
    [-80, 0],
    [-79, 1],
    [-60, 1],
    [-59, 2],
    [-40, 2],
    [-39, 3],
    [-20, 3],
    [-19, 4],
    [undefined, 0],
  ])('an rssi of %s lights %d bars', (rssi, lit) => {
    const { container } = inIntl(
      <PeripheralTile name="board" peripheralId="p" rssi={rssi} onConnecting={() => {}} />,
    );
    const bars = container.querySelectorAll('[data-testid="signal-meter"] > div');
    expect(bars).toHaveLength(4);
    // Matches part of the class name, so it depends on the style module keeping "green-bar" within
    // the generated name.
    const litFlags = [...bars].map((bar) => bar.className.includes('green-bar'));
    // Checks which bars are lit as well as how many: for 2 the expected flags are true, true,
    // false, false.
    expect(litFlags).toEqual([0, 1, 2, 3].map((i) => i < lit));
  });
});

describe('the progress dots', () => {
  // Reads data-dot, so the order of states is compared without relying on class names.
  const types = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'));
  it.each([
    [
      'the counter marks the active dot',
      { total: 3, counter: 1 },
      ['inactive', 'active', 'inactive'],
    ],
    [
      'error wins over success',
      { total: 2, counter: 0, success: true, error: true },
      ['error', 'error'],
    ],
    ['success marks every dot', { total: 2, counter: 0, success: true }, ['success', 'success']],
    [
      'a counter outside the row leaves none active',
      { total: 2, counter: 5 },
      ['inactive', 'inactive'],
    ],
    ['a total of 0 draws an empty holder', { total: 0, counter: 0 }, []],
  ])('%s', (_name, props, expected) => {
    const { container } = render(<Dots {...props} />);
    expect(types(container)).toEqual(expected);
    const holder = container.querySelector('[class*="dots-holder"]')!;
    // Rows without an error key expect false, so the holder must not take the error class by
    // accident.
    expect(holder.className.includes('dots-holder-error')).toBe('error' in props && props.error);
  });
});

describe('the manual scanning view', () => {
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
  // The columns are scanning, whether an update handler is given, the expected button texts and
  // whether the selection hint shows. In the first row a handler is given but the offer is held
  // back while the search runs.
  it.each([
    ['searching, with an update offer', true, true, ['Refresh'], true],
    ['not found, with an update offer', false, true, ['Refresh', 'Update my Device'], false],
    ['not found, without one', false, false, ['Refresh'], false],
  ])('%s', (_name, scanning, withUpdate, expectedButtons, instruction) => {
    inIntl(
      <ScanningStepComponent
        scanning={scanning}
        onConnecting={() => {}}
        onRefresh={() => {}}
        onUpdatePeripheral={withUpdate ? () => {} : null}
      />,
    );
    expect(buttons()).toEqual(expectedButtons);
    expect(screen.queryByText('Select your device in the list above.') !== null).toBe(instruction);
    // The update prompt must come and go with its button, so an expected list of two buttons
    // stands for both.
    expect(screen.queryByText(/you may need to update it/) !== null).toBe(
      expectedButtons.length === 2,
    );
  });
});
