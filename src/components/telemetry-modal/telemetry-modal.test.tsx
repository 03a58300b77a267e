/*
 * Exercises the telemetry dialog through its rendered controls: which radio is selected, which
 * callbacks run and in what order, and how long the notice stays. `show` renders the dialog with
 * mock handlers that a test may replace, and the `radios` and `notice` helpers query the document
 * afresh at each call, so they see the state after the latest event.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createIntl } from 'react-intl';
import { IntlProvider } from 'react-intl';
import ReactModal from 'react-modal';
import { TelemetryModal, type TelemetryModalProps } from './telemetry-modal';

// React-modal wants an app element to hide from assistive technology while a dialog is open; a
// detached div satisfies it without hiding anything the role queries look for.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));
// Puts the real clock back so that the fake timers of one test do not leak into the next.
afterEach(() => vi.useRealTimers());

const intl = createIntl({ locale: 'en' });

const show = (props: Partial<TelemetryModalProps> = {}) => {
  const handlers = {
    onRequestClose: vi.fn(),
    onCancel: vi.fn(),
    onOptIn: vi.fn(),
    onOptOut: vi.fn(),
  };
  // Later spreads win: the mock handlers give way to the test's props, and those give way to the
  // props of a rerender.
  const draw = (more: Partial<TelemetryModalProps>) => (
    <IntlProvider locale="en">
      <TelemetryModal intl={intl} {...handlers} {...props} {...more} />
    </IntlProvider>
  );
  const view = render(draw({}));
  return { handlers, rerender: (more: Partial<TelemetryModalProps>) => view.rerender(draw(more)) };
};

const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];
const notice = () => screen.queryByText('Your setting was updated.');

describe('TelemetryModal', () => {
  it.each([
    [undefined, [false, false], true],
    [null, [false, false], true],
    [true, [true, false], false],
    [false, [false, true], false],
  ])('isTelemetryEnabled=%s selects %j; Close disabled: %s', (enabled, checked, disabled) => {
    show({ isTelemetryEnabled: enabled });
    expect(radios().map((r) => r.checked)).toEqual(checked);
    expect((screen.getByRole('button', { name: 'Close' }) as HTMLButtonElement).disabled).toBe(
      disabled,
    );
  });

  it('Close calls only onRequestClose; the close request calls onRequestClose then onCancel', () => {
    const calls: string[] = [];
    show({
      isTelemetryEnabled: true,
      onRequestClose: () => calls.push('close'),
      onCancel: () => calls.push('cancel'),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['close']);
    // The dialog is still open after the first click because nothing here unmounts it. The key
    // code is given as well as the key, since react-modal looks at the code.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', keyCode: 27 });
    expect(calls).toEqual(['close', 'close', 'cancel']);
  });

  // The changes come at 0 and 1000 ms. At 3500 ms the first change's 3 s have run out but the
  // notice stays; at 4000 ms the second change's have too, and it goes.
  it('keeps the notice until 3 s after the last of two changes', () => {
    vi.useFakeTimers();
    const { handlers } = show({});
    fireEvent.click(radios()[0]);
    expect(handlers.onOptIn).toHaveBeenCalledOnce();
    expect(notice()).not.toBeNull();
    // Advancing the clock inside `act` lets React apply any state update made by a timer before
    // the next assertion.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(radios()[1]);
    expect(handlers.onOptOut).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(2500));
    expect(notice()).not.toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(notice()).toBeNull();
  });

  // Rendered directly instead of through `show`, which would supply mock callbacks.
  it('without callbacks a choice calls nothing and shows no notice', () => {
    render(
      <IntlProvider locale="en">
        <TelemetryModal intl={intl} onRequestClose={() => {}} />
      </IntlProvider>,
    );
    fireEvent.click(radios()[0]);
    expect(notice()).toBeNull();
  });

  it('opens the privacy policy in a new window without a reference back', () => {
    const onShowPrivacyPolicy = vi.fn();
    show({ onShowPrivacyPolicy });
    const link = screen.getByRole('link', { name: 'Privacy Policy' });
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    fireEvent.click(link);
    expect(onShowPrivacyPolicy).toHaveBeenCalledOnce();
  });
});
