/*
 * Renders the dialog inside an English IntlProvider and checks its texts, its two ways back and
 * its text direction.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import ReactModal from 'react-modal';
import BrowserModal from './browser-modal';

// React-modal hides its app element from assistive technology while open. A detached div takes
// that role here, so role queries still find the dialog.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));

/**
 * Hands back the onBack mock so that a test can check calls made after rendering.
 */
const show = (props: { error?: boolean; isRtl?: boolean }) => {
  const onBack = vi.fn();
  render(
    <IntlProvider locale="en">
      <BrowserModal onBack={onBack} {...props} />
    </IntlProvider>,
  );
  return onBack;
};

describe('BrowserModal', () => {
  // The heading and text change with error, but the dialog is found by the same accessible name in
  // both rows.
  it.each([
    [false, 'Browser is not supported', 'does not support this browser'],
    [true, 'An Error Occurred', 'a browser version that Tinkrit does not support'],
  ])('error=%s heads %j and keeps the accessible label', (error, heading, text) => {
    show({ error });
    const dialog = screen.getByRole('dialog', { name: 'Browser is not supported' });
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(dialog.textContent).toContain(text);
  });

  // The actions are functions because they must query the screen after the dialog has been
  // rendered.
  it.each([
    ['Back', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', keyCode: 27 })],
  ])('%s calls onBack', (_name, act) => {
    const onBack = show({});
    act();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'rtl'],
    [undefined, 'ltr'],
  ])('isRtl=%s lays the content out %s', (isRtl, dir) => {
    show({ isRtl });
    expect(screen.getByRole('dialog').querySelector('[dir]')!.getAttribute('dir')).toBe(dir);
  });
});
