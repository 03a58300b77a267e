/*
 * Covers the helpers of the block workspace: rounding of positions, merging of options, fetching a
 * dropped script, timing of palette pushes and defining an extension's blocks. Each group uses
 * small fakes, such as a fetcher with a fixed reply or a namespace that records its calls, so no
 * server or real widget is needed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setBackpackHost } from '../backpack/api';
import {
  addMissingOptions,
  defineExtensionCategory,
  fetchBackpackScript,
  positionText,
  ToolboxUpdateScheduler,
  type BlocksNamespace,
} from './blocks';

describe('positionText', () => {
  // Math.round takes halves towards positive infinity, so 12.5 gives 13 but -12.5 gives -12. -0.4
  // rounds to negative zero, which is falsy and is replaced by 0.
  it.each([
    [12.5, '13'],
    [-12.5, '-12'],
    [-0.4, '0'],
    [0, '0'],
    [239.49, '239'],
  ])('%s shows as %s', (value, text) => {
    expect(positionText(value)).toBe(text);
  });
});

describe('addMissingOptions', () => {
  it('lets later sources add keys, nested too, but never change an earlier value', () => {
    const defaults = { zoom: { controls: true, startScale: 0.675 }, sounds: false };
    // The inner call copies the defaults into a fresh object, nested records included, so the
    // outer merge adds wheel to the copy. startScale stays 0.675 against the later 2, and sounds
    // stays false because only undefined counts as missing.
    const merged = addMissingOptions(addMissingOptions({}, defaults), {
      zoom: { startScale: 2, wheel: false },
      sounds: true,
      media: 'static/blocks-media/default/',
    });
    expect(merged).toEqual({
      zoom: { controls: true, startScale: 0.675, wheel: false },
      sounds: false,
      media: 'static/blocks-media/default/',
    });
    // The defaults record itself stays as it was.
    expect(defaults.zoom).toEqual({ controls: true, startScale: 0.675 });
  });
});

describe('fetchBackpackScript', () => {
  // The host is set outside the calls under test and outlasts each of them, so it is set to null
  // once the group is done.
  beforeAll(() => setBackpackHost('/backpack'));
  afterAll(() => setBackpackHost(null));
  // Builds a new Response per call, since a body can be read only once.
  const reply = (body: string, status = 200) =>
    vi.fn(async () => new Response(body, { status })) as unknown as typeof fetch;
  const script = [{ id: 'a', opcode: 'motion_movesteps', topLevel: true }];

  it('hands back a list of block records', async () => {
    const fetcher = reply(JSON.stringify(script));
    await expect(fetchBackpackScript({ bodyUrl: '/backpack/1.json' }, fetcher)).resolves.toEqual(
      script,
    );
    // The relative bodyUrl reaches the fetcher as an absolute address, resolved against the page's
    // own.
    expect(fetcher).toHaveBeenCalledWith(new URL('/backpack/1.json', location.href).toString());
  });

  // The last case carries a valid script, so only its status of 500 can be the cause of the
  // rejection.
  it.each([
    ['an object instead of a list', JSON.stringify({ a: script[0] }), 200],
    ['a list of other things', JSON.stringify([1, 'two']), 200],
    ['an empty list', '[]', 200],
    ['text that is not JSON', '<html>', 200],
    ['a failed request', JSON.stringify(script), 500],
  ])('rejects %s', async (_name, body, status) => {
    await expect(
      fetchBackpackScript({ bodyUrl: '/backpack/x' }, reply(body, status)),
    ).rejects.toThrow();
  });

  // The second address is on the page's own site, which shows that the path is compared as well as
  // the origin.
  it.each([
    ['another site', 'http://elsewhere.example/backpack/1.json'],
    ['another path of this site', '/projects/1.json'],
  ])('never asks %s for a script', async (_name, bodyUrl) => {
    const fetcher = reply(JSON.stringify(script));
    await expect(fetchBackpackScript({ bodyUrl }, fetcher)).rejects.toThrow(/outside/);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('rejects an item without a script address before any request', async () => {
    const fetcher = reply('[]');
    // Without a bodyUrl, fetchBackpackScript throws before it reaches fetchCode.
    await expect(fetchBackpackScript({ name: 'costume' }, fetcher)).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('ToolboxUpdateScheduler', () => {
  // The second request replaces the first timer, leaving one push; a and b are queued because a
  // timer is pending at both hand-overs. Once the push has run nothing is pending, so the last
  // action runs inside the call itself.
  it('coalesces requests of one task and runs waiting actions after the push, in order', async () => {
    const order: string[] = [];
    const scheduler = new ToolboxUpdateScheduler(() => order.push('push'));
    scheduler.request();
    scheduler.withToolboxUpdates(() => order.push('a'));
    scheduler.request();
    scheduler.withToolboxUpdates(() => order.push('b'));
    expect(order).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(['push', 'a', 'b']);
    scheduler.withToolboxUpdates(() => order.push('now'));
    expect(order.at(-1)).toBe('now');
  });

  // run clears the timer before it pushes. The wait at the end gives a timer left behind the time
  // to fire and show up as a second push.
  it('pushes once when a pending push is run at once', async () => {
    const push = vi.fn();
    const action = vi.fn();
    const scheduler = new ToolboxUpdateScheduler(push);
    scheduler.request();
    scheduler.withToolboxUpdates(action);
    scheduler.run();
    expect(scheduler.pending).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 5));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // dispose has to drop both the timer and the queue, so neither the push nor the waiting action
  // may run afterwards.
  it('does nothing after dispose', async () => {
    const push = vi.fn();
    const action = vi.fn();
    const scheduler = new ToolboxUpdateScheduler(push);
    scheduler.request();
    scheduler.withToolboxUpdates(action);
    scheduler.dispose();
    await new Promise((r) => setTimeout(r, 5));
    expect(push).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('defineExtensionCategory', () => {
  function fakeNamespace() {
    const calls: object[][] = [];
    const ns = {
      // Keeps one entry per call, so the tests can tell one call with two blocks from two calls
      // with one.
      defineBlocksWithJsonArray: (defs: readonly object[]) => calls.push([...defs]),
      Blocks: {} as Record<string, unknown>,
    };
    // kinds is the same object as ns.Blocks, so dynamic blocks assigned there by opcode become
    // visible to the test.
    return { ns: ns as unknown as BlocksNamespace, calls, kinds: ns.Blocks };
  }

  // The separator has no json and is not dynamic, so it lands in neither group. grow is dynamic
  // and is stored under the extension id and its opcode, pen_grow, instead of joining the list
  // with clear and stamp.
  it('defines field types, menus and blocks in order, skipping separators, one call per list', () => {
    const { ns, calls, kinds } = fakeNamespace();
    defineExtensionCategory(
      ns,
      {
        id: 'pen',
        customFieldTypes: { colour: { tinkritBlocksDefinition: { json: { type: 'pen_field' } } } },
        menus: [{ json: { type: 'pen_menu_param' } }],
        blocks: [
          { info: { opcode: 'clear' }, json: { type: 'pen_clear' } },
          { info: { opcode: '---' }, json: null },
          { info: { opcode: 'grow', isDynamic: true }, json: null },
          { info: { opcode: 'stamp' }, json: { type: 'pen_stamp' } },
        ],
      },
      'default',
    );
    expect(calls.map((list) => list.map((d) => (d as { type: string }).type))).toEqual([
      ['pen_field'],
      ['pen_menu_param'],
      ['pen_clear', 'pen_stamp'],
    ]);
    expect(Object.keys(kinds)).toEqual(['pen_grow']);
  });

  it('leaves out shape mixins the widget does not know, keeping other mixins', () => {
    const { ns, calls } = fakeNamespace();
    defineExtensionCategory(
      ns,
      {
        id: 'pen',
        blocks: [
          {
            info: { opcode: 'clear' },
            json: { type: 'pen_clear', extensions: ['shape_statement', 'colours_pen'] },
          },
        ],
      },
      'default',
    );
    // The block list is the first call because missing field types and menus return before the
    // widget is called.
    expect(calls[0][0]).toEqual({ type: 'pen_clear', extensions: ['colours_pen'] });
  });
});
