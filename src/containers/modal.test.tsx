/*
 * Renders dialogs over a minimal store and reads what they leave in window.history and how they
 * answer a popstate event. The history is shared by the tests and cannot be emptied, so entries
 * are counted from a length taken at the start, after replaceState has set a known state without
 * adding an entry.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { IntlProvider } from 'react-intl';
import ReactModal from 'react-modal';
import type { ReactNode } from 'react';
import Modal from './modal';

// react-modal hides its app element from assistive technology while a dialog is open and warns
// when none is set; a detached div meets that need without hiding what the queries look for.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));

const wrap = (children: ReactNode, isRtl = false) => (
  <Provider store={createStore(() => ({ locales: { isRtl } }))}>
    <IntlProvider locale="en">{children}</IntlProvider>
  </Provider>
);

/**
 * Dispatching the event by hand runs the listeners at once, whereas history.back() would answer
 * later.
 */
const popState = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

describe('Modal', () => {
  it('pushes one entry named after its id, or replaces the state when it already is', () => {
    window.history.replaceState('modal-prompt', '');
    const start = window.history.length;
    const view = render(wrap(<Modal id="prompt" contentLabel="A" onRequestClose={() => {}} />));
    expect(window.history.length).toBe(start);
    view.unmount();
    render(wrap(<Modal id="other" contentLabel="B" onRequestClose={() => {}} />));
    expect(window.history.length).toBe(start + 1);
    expect(window.history.state).toBe('modal-other');
  });

  it('opening A, closing it, then opening B pushes two entries', () => {
    window.history.replaceState(null, '');
    const start = window.history.length;
    // Unmounting removes no history entry, so the state stays 'modal-a'; 'modal-b' differs from it
    // and is pushed as the second entry.
    render(wrap(<Modal id="a" contentLabel="A" onRequestClose={() => {}} />)).unmount();
    render(wrap(<Modal id="b" contentLabel="B" onRequestClose={() => {}} />));
    expect(window.history.length).toBe(start + 2);
  });

  it('asks every shown dialog to close on a navigation, and stops listening when removed', () => {
    const closeA = vi.fn();
    const closeB = vi.fn();
    const a = render(wrap(<Modal id="a" contentLabel="A" onRequestClose={closeA} />));
    render(wrap(<Modal id="b" contentLabel="B" onRequestClose={closeB} />));
    popState();
    expect(closeA).toHaveBeenCalledOnce();
    expect(closeB).toHaveBeenCalledOnce();
    a.unmount();
    popState();
    expect(closeA).toHaveBeenCalledOnce();
    expect(closeB).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ])('takes isRtl=%s from the store as dir %s', (isRtl, dir) => {
    render(wrap(<Modal id="d" contentLabel="Title" onRequestClose={() => {}} />, isRtl));
    expect(screen.getByRole('dialog').querySelector('[dir]')!.getAttribute('dir')).toBe(dir);
  });
});
