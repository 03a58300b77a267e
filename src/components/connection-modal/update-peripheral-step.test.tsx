/*
 * Checks the USB update step from the outside, through its labels, buttons and progress ring. A
 * fake update records each call and leaves it pending, so the test itself decides when progress
 * arrives and how the run ends. Each test mounts a fresh step, clicks Do Update, drives the
 * recorded call, and then lets the promise handlers run before looking at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import UpdatePeripheralStep from './update-peripheral-step';
import { BoardNotAnsweringError, UpdateCancelledError } from '../../lib/microbit-update';

/**
 * The controls of one recorded update run: report progress, finish it or fail it.
 */
interface Pending {
  progress: (fraction: number) => void;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Mounts the step and returns the means to drive and read it.
 */
function step() {
  const calls: Pending[] = [];
  let backs = 0;
  // A promise executor runs synchronously, so the call is already recorded when the click returns
  // and tests can count calls without waiting.
  const send = (progress?: (fraction: number) => void) =>
    new Promise<void>((resolve, reject) => calls.push({ progress: progress!, resolve, reject }));
  render(
    <IntlProvider locale="en">
      <UpdatePeripheralStep
        name="micro:bit"
        onScanning={() => backs++}
        onSendPeripheralUpdate={send}
      />
    </IntlProvider>,
  );
  // The query variant returns an empty list where nothing matches, which the check for no buttons
  // during an update relies on.
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
  // Reads the half-percent value, which the visible label rounds down.
  const ring = () => Number(screen.getByTestId('update-progress').dataset.value);
  // Undefined until Do Update has been clicked once.
  const last = () => calls[calls.length - 1];
  // Promise handlers run before a zero timeout fires, so the state change after resolve or reject
  // is rendered once this has been awaited.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  // backs is a function because a plain number would be copied here and stay 0.
  return { calls, buttons, ring, last, settle, backs: () => backs };
}

const clickButton = (name: RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('the update step', () => {
  it('Do Update shows the ring at 0 at once, without buttons, before anything is reported', () => {
    const s = step();
    expect(s.buttons()).toEqual(['Go Back', 'Do Update']);
    clickButton(/Do Update/);
    expect(s.calls).toHaveLength(1);
    expect(s.ring()).toBe(0);
    expect(screen.getByText('Updating 0%')).toBeTruthy();
    expect(s.buttons()).toEqual([]);
  });

  // Values round down to half a percent: 0.248 gives 49.6 half steps, so 49, which is 24.5 on the
  // ring and 24 in the text. 0.999 must stay below 100, and 0.0049 does not yet reach the first
  // half step.
  it.each([
    [0.248, 24.5, 'Updating 24%'],
    [0.999, 99.5, 'Updating 99%'],
    [0.0049, 0, 'Updating 0%'],
    [1, 100, 'Updating 100%'],
  ])('a report of %d puts the ring at %d and shows "%s"', (fraction, ring, text) => {
    const s = step();
    clickButton(/Do Update/);
    act(() => s.last().progress(fraction));
    expect(s.ring()).toBe(ring);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a success offers Go Back only', null, 'Update successful!', ['Go Back']],
    [
      'a too old interface firmware links its guide',
      new Error('No valid interfaces found.'),
      'Please visit this link',
      ['Go Back', 'Try Again'],
    ],
    [
      'a message differing in one character is a plain failure',
      new Error('No valid interfaces found'),
      'Update failed.',
      ['Go Back', 'Try Again'],
    ],
    [
      'a closed device chooser is reported as cancelled, not as a success',
      Object.assign(new Error('No device selected.'), { name: 'NotFoundError' }),
      'No device was chosen, so nothing was updated.',
      ['Go Back', 'Try Again'],
    ],
    [
      "the update module's own cancel is reported as cancelled",
      new UpdateCancelledError(),
      'No device was chosen, so nothing was updated.',
      ['Go Back', 'Try Again'],
    ],
  ])('%s', async (_name, error, text, buttons) => {
    const s = step();
    clickButton(/Do Update/);
    if (error) s.last().reject(error);
    else s.last().resolve();
    await s.settle();
    // A partial match, because the firmware sentence goes on after the expected words.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(s.buttons()).toEqual(buttons);
    // The success text must appear for the row without an error and for no other row.
    expect(screen.queryByText('Update successful!') !== null).toBe(error === null);
  });

  it('the firmware guide opens in a new window without opener or referrer', async () => {
    const s = step();
    clickButton(/Do Update/);
    s.last().reject(new Error('No valid interfaces found.'));
    await s.settle();
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe(link.textContent);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('Try Again after a failure at 62.5 % starts again at 0 and shows the new outcome', async () => {
    const s = step();
    clickButton(/Do Update/);
    act(() => s.last().progress(0.625));
    s.last().reject(new Error('Hex file must be in universal format'));
    await s.settle();
    expect(screen.getByDisplayValue('Hex file must be in universal format')).toBeTruthy();
    // The second run also proves that the first error was cleared: a success does not reset it, so
    // a leftover error would show the failure again.
    clickButton(/Try Again/);
    expect(s.calls).toHaveLength(2);
    expect(s.ring()).toBe(0);
    s.last().resolve();
    await s.settle();
    expect(screen.getByText('Update successful!')).toBeTruthy();
    clickButton(/Go Back/);
    expect(s.backs()).toBe(1);
  });

  // The three rows cover each source of the details text: the error's message, its name when the
  // message is empty, and the text of a rejected value that is no Error.
  it.each<[string, unknown, string, string | null]>([
    [
      'a board that stopped answering',
      new BoardNotAnsweringError('sending', 'transferIn', 10_000),
      'The micro:bit stopped answering while the program was being sent (no reply to transferIn within 10 s).',
      'The board stopped answering. Unplug it, plug it in again, then press Try Again.',
    ],
    [
      'an error without a message',
      Object.assign(new Error(''), { name: 'NetworkError' }),
      'NetworkError',
      null,
    ],
    ['a rejection that is not an error', 'the cable came out', 'the cable came out', null],
  ])('Update failed. always says why: %s', async (_name, error, details, advice) => {
    const s = step();
    clickButton(/Do Update/);
    s.last().reject(error);
    await s.settle();
    expect(screen.getByText('Update failed.')).toBeTruthy();
    expect(screen.getByRole('textbox')).toHaveProperty('value', details);
    if (advice !== null) expect(screen.getByText(advice)).toBeTruthy();
    if (advice === null) expect(screen.queryByText(/stopped answering/)).toBeNull();
  });
});
