/*
 * Renders the wrapper in its locales-only form and checks that the view is there on the first
 * render, over a store without editor state. A counter in the mocked machine's constructor shows
 * whether the editor slices were pulled in.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useIntl } from 'react-intl';
import { useStore } from 'react-redux';
import AppStateHOC from './app-state-hoc';

/**
 * Hoisted because vi.mock moves above the imports, and its factory closes over this counter.
 */
const machinesMade = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/vm', () => ({
  VirtualMachine: class {
    constructor() {
      machinesMade.count++;
    }
  },
}));

function Dialog() {
  const state = useStore().getState() as Record<string, unknown>;
  const intl = useIntl();
  return <div role="dialog">{`${Object.keys(state).join(',')} ${intl.locale}`}</div>;
}

describe('store-building wrapper, locales only', () => {
  it('draws at once with a store of locales alone and makes no machine', async () => {
    const Wrapped = AppStateHOC(Dialog, true);
    render(<Wrapped />);
    expect(screen.getByRole('dialog').textContent).toBe('locales en');
    // Give a stray load of the editor slices a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(machinesMade.count).toBe(0);
  });
});
