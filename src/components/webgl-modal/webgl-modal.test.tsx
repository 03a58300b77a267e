/*
 * Renders the dialog inside a real intl provider and checks what a user meets: its accessible
 * name, the two links, the ways back and the text direction. Queries go through the document-wide
 * `screen`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import ReactModal from 'react-modal';
import { FAQ_URL, WEBGL_INFO_URL } from '../links';
import WebGlModal from './webgl-modal';

// react-modal hides its app element from assistive technology while a dialog is open; a detached
// div takes that mark, so role queries still see the rendered content.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));

const show = (isRtl?: boolean) => {
  const onBack = vi.fn();
  render(
    <IntlProvider locale="en">
      <WebGlModal isRtl={isRtl} onBack={onBack} />
    </IntlProvider>,
  );
  return onBack;
};

describe('WebGlModal', () => {
  it('names the dialog and links both the WebGL page and the FAQ', () => {
    show();
    const dialog = screen.getByRole('dialog', { name: 'Your Browser Does Not Support WebGL' });
    expect(screen.getByRole('heading').textContent).toBe('Your Browser Does Not Support WebGL');
    expect(screen.getByRole('link', { name: 'does not support WebGL' }).getAttribute('href')).toBe(
      WEBGL_INFO_URL,
    );
    expect(screen.getByRole('link', { name: 'FAQ' }).getAttribute('href')).toBe(FAQ_URL);
    expect(dialog.textContent).toContain('To learn more, go to the FAQ.');
  });

  // The rows hold functions, not elements, because the button and the dialog exist only after
  // `show` has run inside the test.
  it.each([
    ['Back', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', keyCode: 27 })],
  ])('%s calls onBack', (_name, act) => {
    const onBack = show();
    act();
    expect(onBack).toHaveBeenCalledOnce();
  });

  // Leaving `isRtl` out must give an explicit `ltr`, not a missing `dir` attribute.
  it.each([
    [true, 'rtl'],
    [undefined, 'ltr'],
  ])('isRtl=%s lays the content out %s', (isRtl, dir) => {
    show(isRtl);
    expect(screen.getByRole('dialog').querySelector('[dir]')!.getAttribute('dir')).toBe(dir);
  });
});
