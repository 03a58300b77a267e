/*
 * Makes components throw under the error boundary and checks the log entry, the screen shown
 * instead and how far the failure spreads. Most cases render a throwing child and stub the browser
 * check to pick between the crash screen and the browser dialog. Two cases call componentDidCatch
 * directly on an instance, to reach inputs and repeat failures that are awkward to produce by
 * rendering. Spies are put back after each case, so every case sets up its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { IntlProvider } from 'react-intl';
import ReactModal from 'react-modal';
import type { ReactNode } from 'react';
import log from '../lib/log';
import * as browser from '../lib/supported-browser';
import ErrorBoundaryHOC from '../lib/error-boundary-hoc';
import { ErrorBoundary } from './error-boundary';

// The modal library wants an app element to hide from assistive technology while a dialog is open;
// a detached div meets that without touching the page under test.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));
afterEach(() => vi.restoreAllMocks());

/**
 * The reducer returns a fixed state with only the locale's direction, which is all the connected
 * boundary selects from the store.
 */
const wrap = (children: ReactNode, isRtl = false) => (
  <Provider store={createStore(() => ({ locales: { isRtl } }))}>
    <IntlProvider locale="en">{children}</IntlProvider>
  </Provider>
);

/**
 * Throws while rendering, because React error boundaries do not catch errors from event handlers
 * or timers.
 */
const Thrower = ({ error }: { error: unknown }) => {
  throw error;
};

/**
 * Returns the spy on the log, not the one on the console, so callers can inspect the boundary's
 * own entries.
 */
const quiet = () => {
  // React reports caught render failures on the console too.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return vi.spyOn(log, 'error').mockImplementation(() => {});
};

describe('ErrorBoundary', () => {
  it('logs one two-line entry with the action name and shows the crash screen', () => {
    const logged = quiet();
    vi.spyOn(browser, 'recommendedBrowser').mockReturnValue(true);
    const Blocks = ErrorBoundaryHOC('Blocks')(() => <Thrower error={new Error('boom')} />);
    render(wrap(<Blocks />));
    expect(screen.getByTestId('crash-message')).toBeTruthy();
    expect(logged).toHaveBeenCalledOnce();
    const entry = logged.mock.calls[0][0] as string;
    expect(entry).toMatch(/^Unhandled Error with action='Blocks': Error: boom\n/);
    // A stack has line breaks of its own, so the entry is split at the label rather than by lines.
    // An empty rest proves the label occurs once.
    const [stackPart, componentPart, ...rest] = entry.split('\nComponent stack: ');
    expect(rest).toEqual([]);
    expect(stackPart).toContain('Error: boom');
    expect(componentPart).toContain('Thrower');
  });

  // Anything can be thrown, not just an Error. Null and undefined fall back to a fixed text and
  // other values are turned into strings, yet all must still bring up the failed state.
  it.each([
    [null, 'Unknown stack'],
    [undefined, 'Unknown stack'],
    ['plain text', 'plain text'],
  ])('a failure of %j logs %j as its stack', (error, stack) => {
    const logged = quiet();
    vi.spyOn(browser, 'recommendedBrowser').mockReturnValue(true);
    render(
      wrap(
        <ErrorBoundary action="Top Level App">
          <Thrower error={error} />
        </ErrorBoundary>,
      ),
    );
    expect(logged.mock.calls[0][0]).toMatch(
      new RegExp(`^Unhandled Error with action='Top Level App': ${stack}\\nComponent stack: `),
    );
  });

  it('a failure without a component record logs the unknown component stack', () => {
    const logged = quiet();
    const boundary = new ErrorBoundary({ action: 'Monitors' });
    // This instance was never mounted, so React has no tree to update; the stub lets
    // componentDidCatch run through to its log call.
    boundary.setState = () => {};
    boundary.componentDidCatch(undefined, null);
    expect(logged).toHaveBeenCalledWith(
      "Unhandled Error with action='Monitors': Unknown stack\nComponent stack: Unknown component stack",
    );
  });

  it('logs every failure but keeps only the first', () => {
    const logged = quiet();
    const boundary = new ErrorBoundary({ action: 'Blocks' });
    let state = boundary.state;
    // Stands in for React by running the updater at once and merging what it returns. The first
    // failure finds no stored error and is kept; the second gets null from the updater, so nothing
    // is merged although it is still logged.
    boundary.setState = ((update: (s: typeof state) => Partial<typeof state> | null) => {
      const next = update(state);
      if (next) state = { ...state, ...next };
    }) as never;
    boundary.componentDidCatch(new Error('first'), { componentStack: 'at A' });
    boundary.componentDidCatch(new Error('second'), { componentStack: 'at B' });
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[1][0]).toContain('Error: second');
    expect(state.error?.message).toBe('first');
    expect(state.errorInfo?.componentStack).toBe('at A');
  });

  it('shows the error form of the browser dialog, right to left, in a browser not recommended', () => {
    quiet();
    vi.spyOn(browser, 'recommendedBrowser').mockReturnValue(false);
    // Replaced so that the click on Back is only recorded and does not navigate the test page.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const Sound = ErrorBoundaryHOC('Sound Tab')(() => <Thrower error={new Error('x')} />);
    render(wrap(<Sound />, true));
    expect(screen.getByRole('dialog', { name: 'Browser is not supported' })).toBeTruthy();
    expect(screen.getByText('An Error Occurred')).toBeTruthy();
    expect(screen.getByRole('dialog').querySelector('[dir]')!.getAttribute('dir')).toBe('rtl');
    screen.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledOnce();
  });

  it('only the innermost boundary fails; the rest keeps drawing', () => {
    quiet();
    vi.spyOn(browser, 'recommendedBrowser').mockReturnValue(true);
    render(
      wrap(
        <ErrorBoundary action="Top Level App">
          <p>menu</p>
          <ErrorBoundary action="Blocks">
            <Thrower error={new Error('inner')} />
          </ErrorBoundary>
        </ErrorBoundary>,
      ),
    );
    // The inner boundary handles the error itself, so the outer one keeps rendering its other
    // children and only one crash message appears.
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.getAllByTestId('crash-message').length).toBe(1);
  });
});
