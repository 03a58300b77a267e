/*
 * Tests editing a list monitor against a fake machine and a real store. `draw` renders the monitor
 * and returns the machine, the open text field and `report`. An edit goes from a DOM event through
 * the component into `list.value` and `writes`, but the `value` prop stays as it was until
 * `report` passes the machine's list back in. Tests that look at rows after a write therefore call
 * `report` first.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VirtualMachine } from '../platform/vm';
import ListMonitor from './list-monitor';
import { makeShellStore, WithStore } from './test-utils/shell-store';

type Items = (string | number)[];

/** A machine holding one stage list; writes land in `list.value` as the real one does. */
function fakeMachine(items: Items) {
  const list = { id: 'l1', name: 'items', type: 'list', value: items.slice(), isCloud: false };
  const stage = { lookupVariableById: (id: string) => (id === 'l1' ? list : undefined) };
  const writes: Items[] = [];
  // Just the calls the monitor needs; the variable is on the stage, and no target can be found by
  // id.
  const vm = {
    runtime: { getTargetForStage: () => stage, getTargetById: () => undefined },
    setVariableValue: (_t: string | null, id: string, value: Items) => {
      if (id !== 'l1') return false;
      // Copied twice, so neither the list nor the record of writes changes if the caller goes on
      // using its array.
      list.value = value.slice();
      writes.push(value.slice());
      return true;
    },
  } as unknown as VirtualMachine;
  return { vm, list, writes };
}

const color = { background: '#FF661A', text: '#FFFFFF' };

function draw(items: Items, { draggable = true } = {}) {
  const machine = fakeMachine(items);
  const store = makeShellStore({ vm: machine.vm as never });
  // Takes the value as an argument so that the prop can lag behind the machine, as it does between
  // reports.
  const view = (value: Items) => (
    <WithStore store={store}>
      <ListMonitor
        id="l1"
        targetId={null}
        value={value}
        width={0}
        height={0}
        draggable={draggable}
        label="items"
        categoryColor={color}
      />
    </WithStore>
  );
  const result = render(view(items));
  // The machine reports the list again after every write.
  const report = () => act(() => result.rerender(view(machine.list.value)));
  // Null while no item is being edited, which tests use to see that an edit has ended.
  const field = () => screen.queryByRole('textbox') as HTMLInputElement | null;
  return { ...machine, report, field };
}

const cell = (text: string) => screen.getByText(text, { exact: true });

describe('list monitor', () => {
  it('numbers items from 1 and shows "(empty)" with length 0 for an empty list', () => {
    const { report, list } = draw(['a', 'b']);
    // The row's text is its number followed by the item, with nothing between.
    expect(screen.getAllByTestId('list-row')[0].textContent).toBe('1a');
    // Set directly rather than through `setVariableValue`, as a script would change the list, so
    // `writes` stays empty.
    list.value = [];
    report();
    expect(screen.getByText('(empty)')).toBeTruthy();
    expect(screen.getByTestId('list-length').textContent).toBe('length 0');
  });

  it('is drawn 100 by 200 when the record gives no size', () => {
    draw(['a']);
    // The outer box is two levels above the length text; its size comes from the defaults because
    // `draw` passes 0 for both.
    const outer = screen.getByTestId('list-length').parentElement!.parentElement!;
    expect([outer.style.width, outer.style.height]).toEqual(['100px', '200px']);
  });

  it('edits an item in place and writes it when the field loses the focus', () => {
    const { field, writes, report } = draw(['a', 'b', 'c']);
    fireEvent.click(cell('b'));
    expect(field()?.value).toBe('b');
    fireEvent.change(field()!, { target: { value: 'bee' } });
    fireEvent.blur(field()!);
    // Exactly one write, holding the whole list and not just the changed item.
    expect(writes).toEqual([['a', 'bee', 'c']]);
    report();
    expect(field()).toBeNull();
    expect(cell('bee')).toBeTruthy();
  });

  it('leaves the list alone when the text did not change', () => {
    const { field, writes } = draw(['a', 'b']);
    fireEvent.click(cell('a'));
    fireEvent.blur(field()!);
    // Losing the focus still ends the edit, but an equal text must cause no write.
    expect(writes).toEqual([]);
  });

  it('Enter writes the item and opens a new one below it', () => {
    const { field, writes, report } = draw(['a', 'b']);
    fireEvent.click(cell('a'));
    fireEvent.change(field()!, { target: { value: 'x' } });
    fireEvent.keyDown(field()!, { key: 'Enter' });
    // Edit and new item land in one write: index 0 becomes 'x' and an empty item goes in at index
    // 1.
    expect(writes.at(-1)).toEqual(['x', '', 'b']);
    report();
    expect(field()?.value).toBe('');
    // The field moved along with the edit to the second row.
    expect(screen.getAllByTestId('list-row')[1].contains(field())).toBe(true);
  });

  it('Escape drops the edit', () => {
    const { field, writes } = draw(['a']);
    fireEvent.click(cell('a'));
    fireEvent.change(field()!, { target: { value: 'zzz' } });
    fireEvent.keyDown(field()!, { key: 'Escape' });
    expect(field()).toBeNull();
    expect(writes).toEqual([]);
  });

  it('the remove mark takes the edited item out and keeps editing the next', () => {
    const { field, writes, report } = draw(['a', 'b', 'c']);
    fireEvent.click(cell('b'));
    // The mark acts on mouse down, ahead of the blur a click would cause. U+FE0E asks for the text
    // form of the sign and is part of the string to match.
    fireEvent.mouseDown(screen.getByText('✖\uFE0E'));
    expect(writes).toEqual([['a', 'c']]);
    report();
    // With 'b' gone, index 1 now holds 'c', so the edit stays at the same index.
    expect(field()?.value).toBe('c');
  });

  it('"+" adds an empty item at the end and edits it', () => {
    const { field, writes, report } = draw(['a']);
    fireEvent.click(screen.getByText('+'));
    expect(writes).toEqual([['a', '']]);
    report();
    expect(field()?.value).toBe('');
    expect(screen.getByTestId('list-length').textContent).toBe('length 2');
  });

  it('an edit keeps items a script added since the last report', () => {
    const { field, writes, list } = draw(['a']);
    // No `report` follows, so the prop still says ['a']. An edit built on the prop would wipe out
    // the script's item.
    list.value = ['a', 'from script'];
    fireEvent.click(cell('a'));
    fireEvent.change(field()!, { target: { value: 'A' } });
    fireEvent.blur(field()!);
    expect(writes).toEqual([['A', 'from script']]);
  });

  // The container hands `draggable` on without testing it, so this depends on the drawn component
  // ignoring the clicks.
  it('when monitors cannot be edited, clicks start nothing and "+" adds nothing', () => {
    const { field, writes } = draw(['a'], { draggable: false });
    fireEvent.click(cell('a'));
    fireEvent.click(screen.getByText('+'));
    expect(field()).toBeNull();
    expect(writes).toEqual([]);
  });
});
