/*
 * Clicks the buttons of a rendered alert and compares the actions that reach the store. The store
 * records but never changes, so each test sees just what the click sent, in order, and not the
 * effects of a reducer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { legacy_createStore as createStore } from 'redux';
import { guiInitialState } from '../reducers/gui';
import Alert from './alert';

/**
 * Builds a store whose reducer hands back the same state and notes the actions it is given. The
 * list is returned with the store so that a test can read it, or add its own marks to it.
 */
const recordingStore = () => {
  const actions: { type: string }[] = [];
  const store = createStore((state = { tinkritGui: guiInitialState }, action) => {
    // Redux sends its own `@@` actions, such as the one at creation; they are left out so that the
    // lists hold only the alert's.
    if (!action.type.startsWith('@@')) actions.push(action);
    return state;
  });
  return { store, actions };
};

describe('Alert', () => {
  it('Reconnect sets the extension, opens the connection dialog, then closes the alert', () => {
    const { store, actions } = recordingStore();
    // The callback writes into the same list as the store, which lets one comparison prove that
    // closing comes after both dispatches.
    const onCloseAlert = vi.fn(() => actions.push({ type: 'closed' }));
    render(
      <Provider store={store}>
        <IntlProvider locale="en">
          <Alert
            index={2}
            level="warn"
            extensionId="microbit"
            showReconnect
            onCloseAlert={onCloseAlert}
          />
        </IntlProvider>
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reconnect' }));
    expect(actions).toEqual([
      { type: 'tinkrit-gui/connection-modal/setId', extensionId: 'microbit' },
      { type: 'tinkrit-gui/modals/OPEN_MODAL', modal: 'connectionModal' },
      { type: 'closed' },
    ]);
    expect(onCloseAlert).toHaveBeenCalledWith(2);
  });

  it('Try Again asks for a save and keeps the alert', () => {
    const { store, actions } = recordingStore();
    const onCloseAlert = vi.fn();
    render(
      <Provider store={store}>
        <IntlProvider locale="en">
          <Alert index={0} level="warn" showSaveNow onCloseAlert={onCloseAlert} />
        </IntlProvider>
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Only the types are compared, so other fields of the action may change freely.
    expect(actions.map((a) => a.type)).toEqual(['tinkrit-gui/project-state/START_MANUAL_UPDATING']);
    expect(onCloseAlert).not.toHaveBeenCalled();
  });
});
