/*
 * Renders single alert rows with varying props and checks what appears: message, icon section,
 * level class and buttons. Each test goes through one helper that supplies the required props and
 * the translation context, then looks the row up by its `alert` role.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { AlertComponent, type AlertComponentProps } from './alert';
import styles from './alert.module.css';
import closeStyles from '../close-button/close-button.module.css';

/**
 * `FormattedMessage` needs an `IntlProvider` above it. The given props are spread last, so a test
 * can replace the default content or close callback.
 */
const show = (props: Partial<AlertComponentProps>) =>
  render(
    <IntlProvider locale="en">
      <AlertComponent onCloseAlert={() => {}} content="Importing…" {...props} />
    </IntlProvider>,
  );

describe('AlertComponent', () => {
  it('shows the lost-connection message instead of the content', () => {
    show({ extensionName: 'micro:bit' });
    expect(screen.getByRole('alert').textContent).toContain(
      'Tinkrit lost connection to micro:bit.',
    );
    expect(screen.getByRole('alert').textContent).not.toContain('Importing');
  });

  it.each([
    [{}, false],
    [{ iconSpinner: true }, true],
    [{ iconURL: 'x.svg' }, true],
  ])('%o has an icon section: %s', (props, hasIcons) => {
    show(props);
    // The icon section comes first in the row when it exists; without it the first child is the
    // message box, so comparing that one class tells the cases apart.
    const first = screen.getByRole('alert').firstElementChild!;
    expect(first.className === styles['icon-section']).toBe(hasIcons);
  });

  it.each([
    ['success', styles.success, false],
    ['warn', styles.warn, true],
    ['info', undefined, false],
  ])('level %s: colour class %s, orange close button %s', (level, levelClass, orange) => {
    show({ level, closeButton: true });
    const row = screen.getByRole('alert');
    // `info` has no class in the style sheet, so the lookup gives undefined and `classNames` drops
    // it. The row then carries 2 classes, where a styled level gives 3.
    if (levelClass) expect(row.classList).toContain(levelClass);
    else expect(row.className.split(' ')[0]).toBe(styles.alert);
    expect(row.classList.length).toBe(levelClass ? 3 : 2);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.classList.contains(closeStyles.orange)).toBe(orange);
  });

  it('draws the buttons in order and hands each click to its callback', () => {
    const calls: string[] = [];
    show({
      showSaveNow: true,
      showDownload: true,
      showReconnect: true,
      closeButton: true,
      onSaveNow: () => calls.push('save'),
      onDownload: () => calls.push('download'),
      onReconnect: () => calls.push('reconnect'),
      onCloseAlert: () => calls.push('close'),
    });
    const buttons = screen.getAllByRole('button');
    // The close button has no text, so its empty string falls through to the `aria-label`. The
    // role query returns buttons in document order, which makes this a check of their sequence
    // too.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'Try Again',
      'Download',
      'Reconnect',
      'Close',
    ]);
    // Clicking in the same order lets one array prove that each button reaches its own callback
    // and no other.
    buttons.forEach((b) => fireEvent.click(b));
    expect(calls).toEqual(['save', 'download', 'reconnect', 'close']);
  });

  it('draws no close button unless asked', () => {
    const onCloseAlert = vi.fn();
    show({ onCloseAlert });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
