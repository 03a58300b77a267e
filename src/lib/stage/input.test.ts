/*
 * Drives a real StageInput with DOM events and checks what it does to a mocked machine, renderer
 * and host. Each test calls setup, which builds the input on a canvas outside the document,
 * attaches its mouse listeners and returns the mocks with a fire helper that takes canvas points.
 * The machine mocks whose order matters push into one shared calls array, so a test can compare
 * the sequence of sprite info, drag stop and mouse record. Timers are fake, which lets the hold
 * delay and the colour sampling interval be stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StageInput, type StageInputHost } from './input';

// A 480 by 360 canvas whose top-left corner sits at (100, 50) in the viewport.
const LEFT = 100;
const TOP = 50;

interface Sprite {
  x: number;
  y: number;
  draggable: boolean;
  goToFront: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * With the defaults, the editor drag style is on, no colour is being picked, and a sprite that is
 * not draggable lies under every point. A test passes just the options it departs from.
 */
function setup({
  editorStyle = true,
  picking = false,
  sprite = { x: 0, y: 0, draggable: false } as Partial<Sprite>,
  hit = true,
} = {}) {
  // The mocks keep a reference to this array, so a test that wants a fresh log must empty it in
  // place with length = 0.
  const calls: unknown[][] = [];
  const target: Sprite = {
    x: 0,
    y: 0,
    draggable: false,
    ...sprite,
    goToFront: vi.fn<() => void>(),
  };
  const vm = {
    postIOData: vi.fn((device: string, data: unknown) => calls.push(['io', device, data])),
    getTargetIdForDrawableId: vi.fn(() => 'sprite1'),
    setEditingTarget: vi.fn(),
    startDrag: vi.fn((id: string) => calls.push(['startDrag', id])),
    stopDrag: vi.fn((id: string) => calls.push(['stopDrag', id])),
    postSpriteInfo: vi.fn((info: unknown) => calls.push(['spriteInfo', info])),
    runtime: { getTargetById: vi.fn(() => target) },
  };
  const sample = {
    data: new Uint8ClampedArray(4),
    width: 1,
    height: 1,
    color: { r: 255, g: 8, b: 0, a: 255 },
  };
  // The pick answers the same for every point: drawable 7 for a hit, false for a miss. Tests that
  // care about the point check the arguments instead.
  const renderer = {
    pick: vi.fn(() => (hit ? 7 : false) as number | false),
    getNativeSize: (): [number, number] => [480, 360],
    extractDrawableScreenSpace: vi.fn(() => null),
    extractColor: vi.fn(() => sample),
    draw: vi.fn(),
  };
  const canvas = document.createElement('canvas');
  // An element outside the document measures as all zeros, so the rectangle is supplied by hand.
  // Its size equals the native size below, which makes one canvas pixel one stage unit.
  canvas.getBoundingClientRect = () =>
    ({ left: LEFT, top: TOP, width: 480, height: 360 }) as DOMRect;
  const state = { picking };
  const host: StageInputHost = {
    isColorPicking: () => state.picking,
    useEditorDragStyle: () => editorStyle,
    setColorInfo: vi.fn(),
    deactivateColorPicker: vi.fn(),
    // Without a drag canvas the picture is neither drawn nor moved, but hiding and showing the
    // sprite still runs.
    getDragCanvas: () => null,
  };
  const input = new StageInput(vm, renderer, canvas, host);
  input.attachMouseEvents();
  // The rectangle listeners are not attached here, and a move uses the last measured rectangle.
  // Without this call a move fired before any press would be measured from (0, 0) with a canvas
  // size of zero.
  input.updateRect();
  // Canvas points are given; events carry viewport points.
  const fire = (type: string, x: number, y: number, button = 0) => {
    const event = new MouseEvent(type, {
      clientX: x + LEFT,
      clientY: y + TOP,
      button,
      bubbles: true,
      cancelable: true,
    });
    // The press listener sits on the canvas, the move and release listeners on the document. The
    // canvas has no parent, so a press does not bubble up to the document.
    (type === 'mousedown' ? canvas : document).dispatchEvent(event);
    return event;
  };
  // Yields the data of wheel records too, since it filters on the call and not on the device.
  const mouseRecords = () => calls.filter((c) => c[0] === 'io').map((c) => c[2]);
  return { vm, renderer, host, input, fire, calls, mouseRecords, target, state, canvas };
}

beforeEach(() => {
  // Must run before the press, because the hold delay is started with whatever setTimeout is
  // installed at that moment.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mouse records', () => {
  it.each([
    ['over the canvas', 10, 20, 10, 20],
    ['left of the canvas', -30, 5, -30, 5],
  ])('a move %s posts the canvas point without isDown', (_name, x, y, ex, ey) => {
    const { fire, mouseRecords, input } = setup();
    fire('mousemove', x, y);
    expect(mouseRecords()).toEqual([{ x: ex, y: ey, canvasWidth: 480, canvasHeight: 360 }]);
    input.dispose();
  });

  // The press is still posted with isDown, so the project sees the button, but neither the 100
  // pixel move nor the long wait can start a drag.
  it('a right-button press arms no drag and its release is not a drag', () => {
    const { fire, mouseRecords, vm, input } = setup();
    fire('mousedown', 50, 60, 2);
    expect(input.mouseDown).toBe(false);
    fire('mousemove', 150, 160);
    vi.advanceTimersByTime(1000);
    fire('mouseup', 150, 160, 2);
    expect(vm.startDrag).not.toHaveBeenCalled();
    const records = mouseRecords() as Record<string, unknown>[];
    expect(records[0]).toMatchObject({ isDown: true, x: 50, y: 60 });
    expect(records.at(-1)).toMatchObject({ isDown: false, wasDragged: false });
  });

  it('a wheel turn posts its deltas unscaled', () => {
    const { canvas, vm } = setup();
    canvas.dispatchEvent(new WheelEvent('wheel', { deltaX: 3, deltaY: -120 }));
    expect(vm.postIOData).toHaveBeenCalledWith('mouseWheel', { deltaX: 3, deltaY: -120 });
  });

  it('listeners are gone after dispose', () => {
    const { fire, vm, input } = setup();
    input.dispose();
    fire('mousemove', 1, 1);
    fire('mousedown', 1, 1);
    expect(vm.postIOData).not.toHaveBeenCalled();
  });
});

describe('sprite dragging', () => {
  // The distance from the press must be greater than 3: (3, 0) is exactly 3 and stays a click, (3,
  // 0.5) is about 3.04 and drags.
  it.each([
    ['exactly the threshold', 3, 0, false],
    ['just beyond it', 3, 0.5, true],
  ])('a move of %s from the press', (_name, dx, dy, starts) => {
    const { fire, vm, renderer } = setup();
    fire('mousedown', 100, 100);
    fire('mousemove', 100 + dx, 100 + dy);
    expect(vm.startDrag).toHaveBeenCalledTimes(starts ? 1 : 0);
    // The drag starts at the press point, not at the current one.
    if (starts) expect(renderer.pick).toHaveBeenCalledWith(100, 100);
  });

  it('holding still for 400 ms starts a drag in place, once', () => {
    const { fire, vm, target } = setup();
    fire('mousedown', 240, 180);
    vi.advanceTimersByTime(399);
    expect(vm.startDrag).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // By now the drag is running, so this move of 20 pixels only follows it. A second start would
    // show up in the counts of startDrag and goToFront.
    fire('mousemove', 260, 180);
    expect(vm.startDrag).toHaveBeenCalledTimes(1);
    expect(target.goToFront).toHaveBeenCalledOnce();
    expect(vm.postSpriteInfo).toHaveBeenCalledWith({ visible: false });
  });

  it('a quick click starts no drag and reports no drag', () => {
    const { fire, vm, mouseRecords } = setup();
    fire('mousedown', 240, 180);
    // One pixel each way is about 1.41 from the press, under the threshold. The release at 100 ms
    // must also cancel the hold timer, which the later wait of 1000 ms proves.
    fire('mousemove', 241, 181);
    vi.advanceTimersByTime(100);
    fire('mouseup', 241, 181);
    vi.advanceTimersByTime(1000);
    expect(vm.startDrag).not.toHaveBeenCalled();
    expect(mouseRecords().at(-1)).toMatchObject({ isDown: false, wasDragged: false });
  });

  it('an editor drop inside the canvas shows and moves the sprite, then stops, then posts', () => {
    // The sprite at (10, 20) is grabbed at its centre (canvas 250, 160).
    const { fire, calls } = setup({ sprite: { x: 10, y: 20 } });
    // Canvas (250, 160) is stage (250 - 240, 180 - 160) = (10, 20), the sprite's own position, so
    // the grab offset is zero. The drop at (300, 100) therefore gives exactly (60, 80).
    fire('mousedown', 250, 160);
    fire('mousemove', 260, 160);
    fire('mousemove', 300, 100);
    calls.length = 0;
    fire('mouseup', 300, 100);
    expect(calls).toEqual([
      ['spriteInfo', { visible: true, x: 60, y: 80, force: true }],
      ['stopDrag', 'sprite1'],
      [
        'io',
        'mouse',
        { x: 300, y: 100, canvasWidth: 480, canvasHeight: 360, isDown: false, wasDragged: true },
      ],
    ]);
  });

  // Inside is strict on both sides: x = 0 and x = 480 are outside on a canvas 480 wide, and y =
  // 400 lies past its height of 360. The last sprite info then carries no position.
  it.each([
    ['on the left edge', 0, 100],
    ['below the canvas', 200, 400],
    ['on the right edge', 480, 100],
  ])('an editor drop %s shows the sprite where it was', (_name, x, y) => {
    const { fire, vm } = setup({ sprite: { x: 10, y: 20 } });
    fire('mousedown', 250, 160);
    fire('mousemove', 270, 160);
    fire('mouseup', x, y);
    expect(vm.postSpriteInfo).toHaveBeenLastCalledWith({ visible: true });
  });

  it.each([
    ['a draggable sprite follows every move', true, 1],
    ['a sprite that is not draggable stays put', false, 0],
  ])('in the player style %s', (_name, draggable, drags) => {
    const { fire, vm, mouseRecords } = setup({
      editorStyle: false,
      sprite: { x: 0, y: 0, draggable },
    });
    fire('mousedown', 240, 180);
    fire('mousemove', 250, 180);
    fire('mousemove', 340, 80);
    fire('mouseup', 340, 80);
    expect(vm.startDrag).toHaveBeenCalledTimes(drags);
    if (draggable) {
      // The first move both starts the drag and moves the sprite, so two moves give two positions.
      // The -0 comes from negating a y of zero at the middle of the stage, and toEqual tells it
      // from 0.
      expect(vm.postSpriteInfo.mock.calls).toEqual([
        [{ x: 10, y: -0, force: true }],
        [{ x: 100, y: 100, force: true }],
      ]);
    } else {
      expect(vm.postSpriteInfo).not.toHaveBeenCalled();
    }
    // Press and release still reach the running project.
    expect((mouseRecords() as { isDown?: boolean }[]).filter((r) => 'isDown' in r)).toHaveLength(2);
  });

  it('a press on empty stage starts nothing and tries again on later moves', () => {
    const { fire, vm, renderer } = setup({ hit: false });
    fire('mousedown', 10, 10);
    fire('mousemove', 20, 10);
    fire('mousemove', 30, 10);
    // A miss leaves the button marked as down and no drag running, so each move beyond the
    // threshold picks again at the press point.
    expect(renderer.pick).toHaveBeenCalledTimes(2);
    expect(vm.startDrag).not.toHaveBeenCalled();
  });

  it('going away during a hold cancels it', () => {
    const { fire, vm, input } = setup();
    fire('mousedown', 240, 180);
    input.dispose();
    vi.advanceTimersByTime(1000);
    expect(vm.startDrag).not.toHaveBeenCalled();
  });

  it('going away during a drag shows the sprite again and ends the drag', () => {
    const { fire, vm, input, calls } = setup();
    fire('mousedown', 240, 180);
    fire('mousemove', 260, 180);
    calls.length = 0;
    input.dispose();
    expect(calls).toEqual([
      ['spriteInfo', { visible: true }],
      ['stopDrag', 'sprite1'],
    ]);
    expect(input.isDragging).toBe(false);
    // The two records are the press and the move. Disposing ends the drag without posting a
    // release.
    expect(vm.postIOData).toHaveBeenCalledTimes(2);
  });
});

describe('double-click', () => {
  it.each([
    ['a sprite makes it the editing target', true, 'sprite1', 1],
    ['empty stage changes nothing', false, 'sprite1', 0],
    ['a drawable of no sprite changes nothing', true, null, 0],
  ])('on %s', (_name, hit, owner, times) => {
    const { input, vm } = setup({ hit });
    // The owner can be null here, which the mock's inferred string type does not allow; hence the
    // cast.
    vm.getTargetIdForDrawableId.mockReturnValue(owner as never);
    input.handleDoubleClick({ clientX: LEFT + 20, clientY: TOP + 30 });
    expect(vm.setEditingTarget).toHaveBeenCalledTimes(times);
  });
});

describe('colour picking', () => {
  it('a press samples at once and is not posted; its release inside hands the colour', () => {
    const { fire, vm, host, renderer, mouseRecords } = setup({ picking: true });
    fire('mousedown', 40, 50);
    // The sample is taken by the press itself, with no loop running and no timer advanced.
    expect(renderer.extractColor).toHaveBeenCalledWith(40, 50, 20);
    expect(host.setColorInfo).toHaveBeenCalledWith(expect.objectContaining({ x: 40, y: 50 }));
    fire('mouseup', 40, 50);
    expect(vm.startDrag).not.toHaveBeenCalled();
    expect(mouseRecords()).toEqual([
      { x: 40, y: 50, canvasWidth: 480, canvasHeight: 360, isDown: false, wasDragged: false },
    ]);
    // Red 255, green 8 and blue 0 become ff, 08 and 00: a single hex digit is padded, and alpha is
    // left out.
    expect(host.deactivateColorPicker).toHaveBeenCalledWith('#ff0800');
  });

  it.each([
    ['on the canvas edge', 0, 50, true],
    ['outside the canvas', 500, 50, true],
    ['inside before any sample', 40, 50, false],
  ])('a release %s picks nothing', (_name, x, y, sampled) => {
    const { fire, host, input } = setup({ picking: true });
    fire('mousemove', 40, 50);
    input.startColorPickingLoop();
    // One tick of the loop stores a sample, so the first two cases are refused for their position
    // alone. The third has a pick point inside the canvas but no sample yet.
    if (sampled) vi.advanceTimersByTime(30);
    fire('mouseup', x, y);
    expect(host.deactivateColorPicker).not.toHaveBeenCalled();
    input.dispose();
  });

  it('the loop samples the pick point every 30 ms and stops when told', () => {
    const { fire, renderer, input } = setup({ picking: true });
    input.startColorPickingLoop();
    vi.advanceTimersByTime(60);
    // No pick point yet: nothing to sample.
    expect(renderer.extractColor).not.toHaveBeenCalled();
    // A point left of the canvas is still sampled while moving; being inside matters only at the
    // release.
    fire('mousemove', -20, 30);
    vi.advanceTimersByTime(90);
    expect(renderer.extractColor).toHaveBeenCalledTimes(3);
    expect(renderer.extractColor).toHaveBeenLastCalledWith(-20, 30, 20);
    input.stopColorPickingLoop();
    vi.advanceTimersByTime(90);
    expect(renderer.extractColor).toHaveBeenCalledTimes(3);
  });
});
