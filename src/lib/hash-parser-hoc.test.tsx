/*
 * Checks that the wrapper reads the project id from the address when it mounts and again on each
 * hashchange event. Probe prints the id it receives, so a null prop shows as the text "null".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import HashParserHOC from './hash-parser-hoc';

const Probe = HashParserHOC((props: { projectId?: string | null }) => (
  <span data-testid="id">{String(props.projectId)}</span>
));

afterEach(() => window.history.replaceState(null, '', '/'));

const setHash = (hash: string) =>
  act(() => {
    // Browsers fire hashchange later, so the event is also sent by hand to update the state inside
    // act.
    window.location.hash = hash;
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });

describe('HashParserHOC', () => {
  it.each([
    ['#123', '123'],
    ['#', 'null'],
    ['', 'null'],
  ])('reads %j as project id %s and follows later changes', (hash, id) => {
    // The address is set before rendering because the first id is read in the state initialiser.
    window.history.replaceState(null, '', `/${hash}`);
    render(<Probe />);
    expect(screen.getByTestId('id').textContent).toBe(id);
    setHash('#777');
    expect(screen.getByTestId('id').textContent).toBe('777');
  });
});
