/*
 * Renders the dialog frame and checks its header items, the two ways of closing it and the help
 * callback.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import ReactModal from 'react-modal';
import { ModalComponent, type ModalComponentProps } from './modal';

// While a dialog is open react-modal hides the app element from assistive technology; a detached
// div fills that role without hiding anything the role queries look for.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));

/**
 * The given props are spread last, so a test can replace the title or the empty close handler.
 */
const show = (props: Partial<ModalComponentProps>) =>
  render(
    <IntlProvider locale="en">
      <ModalComponent contentLabel="Title" onRequestClose={() => {}} {...props} />
    </IntlProvider>,
  );

describe('ModalComponent', () => {
  // The close item contributes an empty text because its button is found by label. Of the last
  // column only the length is compared.
  it.each([
    [{}, ['Title', ''], ['Close']],
    [{ onHelp: () => {} }, ['Help', 'Title', ''], ['Close']],
    [{ fullScreen: true }, ['Title', 'Back'], []],
  ])('with %o draws header items %j', (props, texts, closeLabels) => {
    show(props);
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    // Finds the header as the first div directly under the element that carries the dir attribute.
    const header = dialog.querySelector('[dir] > div')!;
    expect([...header.children].map((c) => c.textContent)).toEqual(texts);
    expect(screen.queryAllByRole('button', { name: 'Close' }).length).toBe(closeLabels.length);
  });

  it.each([
    ['close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', keyCode: 27 })],
  ])('%s asks the owner to close', (_name, act) => {
    const onRequestClose = vi.fn();
    show({ onRequestClose });
    act();
    expect(onRequestClose).toHaveBeenCalledOnce();
  });

  it('calls onHelp from the Help button', () => {
    const onHelp = vi.fn();
    show({ onHelp });
    fireEvent.click(screen.getByRole('button', { name: /Help/ }));
    expect(onHelp).toHaveBeenCalledOnce();
  });
});
