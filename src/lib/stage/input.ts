/*
 * Turns pointer events on the stage canvas into machine input, sprite drags and colour picks. A
 * press is measured against the canvas and arms a hold timer; the timer or a move beyond the
 * threshold starts the drag, later moves carry it on, and the release ends it and posts the last
 * record. While the host reports colour picking, a press takes a sample instead, and a release
 * inside the canvas hands the colour over. The handlers share the measured rectangle, the press
 * point and the drag fields, so attach the listeners, measure the canvas, and call dispose at the
 * end.
 */
import { COLOR_PICKER_RADIUS, COLOR_SAMPLE_MS, colorToHex, type ColorInfo } from './color';
import {
  HOLD_DELAY_MS,
  clearDragCanvas,
  drawDragCanvas,
  getDragOffset,
  getDraggedPosition,
  getTinkritCoords,
  isBeyondThreshold,
  positionDragCanvas,
  type DragPicture,
} from './drag';
import { isInsideCanvas, toCanvasPoint, type CanvasRect, type Point } from './pointer';

/** What the stage's input asks of the renderer. */
export interface StageInputRenderer {
  /**
   * Takes canvas pixels, not stage units. Both false and null mean that nothing was hit, so
   * callers must test for the two and not for falsiness, which would also reject drawable 0.
   */
  pick(x: number, y: number): number | false | null;
  getNativeSize(): [number, number];
  extractDrawableScreenSpace(drawableId: number): DragPicture | null;
  extractColor(x: number, y: number, radius: number): Omit<ColorInfo, 'x' | 'y'>;
  draw(): void;
}

/** What the stage's input asks of the machine. */
export interface StageInputMachine {
  postIOData(device: string, data: unknown): void;
  getTargetIdForDrawableId(drawableId: number): string | null;
  setEditingTarget(targetId: string): void;
  startDrag(targetId: string): void;
  stopDrag(targetId: string): void;
  postSpriteInfo(data: { x?: number; y?: number; visible?: boolean; force?: boolean }): void;
  runtime: {
    getTargetById(
      id: string,
    ): { x: number; y: number; draggable: boolean; goToFront(): void } | undefined | null;
  };
}

/** What the input reads from and reports to its stage. */
export interface StageInputHost {
  isColorPicking(): boolean;
  /**
   * Chosen by the host: true drags a picture over the stage and moves the sprite at the drop,
   * false moves the sprite itself and only if it is draggable.
   */
  useEditorDragStyle(): boolean;
  /** A new colour sample (null after a finished pick). */
  setColorInfo(info: ColorInfo | null): void;
  /** Colour picking is over; with the picked colour, or nothing at a cancel. */
  deactivateColorPicker(color?: string): void;
  getDragCanvas(): HTMLCanvasElement | null;
  /** The canvas took a new size on the page. */
  onCanvasResize?(rect: CanvasRect): void;
}

/**
 * Replaces the DOM's own PointerEvent within this module. The optional coordinates are there
 * because a touch event has none of its own.
 */
type PointerEvent = (MouseEvent | TouchEvent) & { clientX?: number; clientY?: number };

/**
 * Stands in until the first measurement. With zero width and height no point counts as inside.
 */
const EMPTY_RECT: CanvasRect = { left: 0, top: 0, width: 0, height: 0 };

/**
 * Pointer input of the stage: posts mouse and wheel records to the machine,
 * drags sprites and picks colours. The stage container owns one per mount.
 */
export class StageInput {
  rect: CanvasRect = EMPTY_RECT;
  mouseDown = false;
  /**
   * The press point in canvas pixels, set only while the primary button or a finger is down. A
   * drag starts from here, not from where the pointer has got to.
   */
  mouseDownPosition: Point | null = null;
  mouseDownTimeoutId: ReturnType<typeof setTimeout> | null = null;
  isDragging = false;
  /**
   * Set and cleared together with isDragging and dragOffset. While it holds an id, onStartDrag
   * refuses to start another drag.
   */
  dragId: string | null = null;
  dragOffset: [number, number] | null = null;
  pickX: number | null = null;
  pickY: number | null = null;
  /**
   * The latest sample. It must exist before a release can finish a pick.
   */
  colorInfo: ColorInfo | null = null;
  private intervalId: ReturnType<typeof setInterval> | null = null;
  private resizeObserver: ResizeObserver | null = null;

  constructor(
    private readonly vm: StageInputMachine,
    private readonly renderer: StageInputRenderer,
    private readonly canvas: HTMLCanvasElement,
    private readonly host: StageInputHost,
  ) {}

  /**
   * An arrow property, like the event handlers: it keeps its this when used as a listener, and the
   * same function can be handed to removeEventListener later.
   */
  updateRect = (): void => {
    const { left, top, width, height } = this.canvas.getBoundingClientRect();
    this.rect = { left, top, width, height };
  };

  /**
   * Moves and releases are heard on the document so that a drag goes on, and ends, when the
   * pointer has left the canvas.
   */
  attachMouseEvents(): void {
    document.addEventListener('mousemove', this.onMouseMove);
    document.addEventListener('mouseup', this.onMouseUp);
    document.addEventListener('touchmove', this.onMouseMove);
    document.addEventListener('touchend', this.onMouseUp);
    this.canvas.addEventListener('mousedown', this.onMouseDown);
    // Not passive: the press cancels the page's own touch scrolling.
    this.canvas.addEventListener('touchstart', this.onMouseDown, { passive: false });
    this.canvas.addEventListener('wheel', this.onWheel);
    // The layout can move the stage without a window resize or scroll (the
    // page filling in around it); entering the canvas measures it afresh.
    this.canvas.addEventListener('mouseenter', this.updateRect);
  }

  detachMouseEvents(): void {
    document.removeEventListener('mousemove', this.onMouseMove);
    document.removeEventListener('mouseup', this.onMouseUp);
    document.removeEventListener('touchmove', this.onMouseMove);
    document.removeEventListener('touchend', this.onMouseUp);
    this.canvas.removeEventListener('mousedown', this.onMouseDown);
    // A listener is matched by type, function and capture flag, so the passive option need not be
    // repeated here.
    this.canvas.removeEventListener('touchstart', this.onMouseDown);
    this.canvas.removeEventListener('wheel', this.onWheel);
    this.canvas.removeEventListener('mouseenter', this.updateRect);
  }

  attachRectEvents(): void {
    window.addEventListener('resize', this.updateRect);
    window.addEventListener('scroll', this.updateRect);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => {
        // Measured first, so the host is handed the new size and not the previous one.
        this.updateRect();
        this.host.onCanvasResize?.(this.rect);
      });
      this.resizeObserver.observe(this.canvas);
    }
  }

  detachRectEvents(): void {
    window.removeEventListener('resize', this.updateRect);
    window.removeEventListener('scroll', this.updateRect);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
  }

  /**
   * A plain move leaves out isDown and wasDragged altogether instead of sending them as false, so
   * it says nothing about the button.
   */
  private postMouse(point: Point, extra: { isDown?: boolean; wasDragged?: boolean } = {}): void {
    this.vm.postIOData('mouse', {
      x: point.x,
      y: point.y,
      canvasWidth: this.rect.width,
      canvasHeight: this.rect.height,
      ...extra,
    });
  }

  onMouseDown = (event: PointerEvent): void => {
    this.updateRect();
    const point = toCanvasPoint(event, this.rect);
    if (this.host.isColorPicking()) {
      this.pickX = point.x;
      this.pickY = point.y;
      // Samples at once, so a quick click has a colour to hand over even if the loop has not
      // ticked yet. The return keeps the press from the project and arms no drag.
      this.sampleColor();
      return;
    }
    // The global is checked first because browsers without touch support may not define
    // TouchEvent, and instanceof would then throw.
    const isTouch = typeof TouchEvent !== 'undefined' && event instanceof TouchEvent;
    if (isTouch || (event as MouseEvent).button === 0) {
      this.mouseDown = true;
      this.mouseDownPosition = point;
      // A second press before the release, such as another finger, would otherwise leave the
      // earlier timer running with its old point.
      this.cancelMouseDownTimeout();
      this.mouseDownTimeoutId = setTimeout(() => {
        this.mouseDownTimeoutId = null;
        this.onStartDrag(point);
      }, HOLD_DELAY_MS);
    }
    this.postMouse(point, { isDown: true });
    // A touch on the stage must not scroll or zoom the page.
    event.preventDefault();
    // Cancelling the press also cancels the browser's usual change of focus, so a focused text
    // field has to be blurred by hand.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  onMouseMove = (event: PointerEvent): void => {
    const point = toCanvasPoint(event, this.rect);
    if (this.host.isColorPicking()) {
      this.pickX = point.x;
      this.pickY = point.y;
    }
    if (this.mouseDown && !this.isDragging && this.mouseDownPosition) {
      // If the start finds no sprite, isDragging stays false and the next move beyond the
      // threshold tries again.
      if (isBeyondThreshold(this.mouseDownPosition, point)) {
        this.cancelMouseDownTimeout();
        this.onStartDrag(this.mouseDownPosition);
      }
    }
    // Not an else branch: the move that starts a drag also applies its own position, so the sprite
    // or picture catches up at once.
    if (this.mouseDown && this.isDragging) this.moveDrag(point);
    this.postMouse(point);
  };

  onMouseUp = (event: PointerEvent): void => {
    const point = toCanvasPoint(event, this.rect);
    this.cancelMouseDownTimeout();
    this.mouseDown = false;
    this.mouseDownPosition = null;
    // Read before onStopDrag, which resets isDragging; the record would otherwise never report a
    // drag.
    const wasDragged = this.isDragging;
    if (this.isDragging) this.onStopDrag(point);
    this.postMouse(point, { isDown: false, wasDragged });
    if (this.host.isColorPicking() && isInsideCanvas(point, this.rect) && this.colorInfo) {
      const color = colorToHex(this.colorInfo.color);
      this.host.deactivateColorPicker(color);
      this.colorInfo = null;
      this.pickX = null;
      this.pickY = null;
      this.host.setColorInfo(null);
    }
  };

  onWheel = (event: WheelEvent): void => {
    this.vm.postIOData('mouseWheel', { deltaX: event.deltaX, deltaY: event.deltaY });
  };

  /** A double-click on a sprite makes it the editing target. */
  handleDoubleClick = (event: { clientX: number; clientY: number }): void => {
    const point = toCanvasPoint(event, this.rect);
    const drawable = this.renderer.pick(point.x, point.y);
    if (drawable === false || drawable === null) return;
    const targetId = this.vm.getTargetIdForDrawableId(drawable);
    if (targetId === null) return;
    this.vm.setEditingTarget(targetId);
  };

  /**
   * Does nothing when no timer is pending, so callers need not check first.
   */
  cancelMouseDownTimeout(): void {
    if (this.mouseDownTimeoutId !== null) clearTimeout(this.mouseDownTimeoutId);
    this.mouseDownTimeoutId = null;
  }

  /**
   * Reached from the hold timer and from a move. Each return before the fields are set leaves no
   * trace, so a missed start can be repeated.
   */
  onStartDrag(point: Point): void {
    if (this.dragId) return;
    const drawable = this.renderer.pick(point.x, point.y);
    if (drawable === false || drawable === null) return;
    const targetId = this.vm.getTargetIdForDrawableId(drawable);
    if (targetId === null) return;
    const target = this.vm.runtime.getTargetById(targetId);
    if (!target) return;
    const editorStyle = this.host.useEditorDragStyle();
    if (!editorStyle && !target.draggable) return;
    target.goToFront();
    // Taken at the press point, so the sprite keeps its place under the pointer instead of jumping
    // to centre on it.
    const offset = getDragOffset(target.x, target.y, this.toStage(point));
    this.vm.startDrag(targetId);
    this.isDragging = true;
    this.dragId = targetId;
    this.dragOffset = offset;
    if (!editorStyle) return;
    const dragCanvas = this.host.getDragCanvas();
    const picture = this.renderer.extractDrawableScreenSpace(drawable);
    if (dragCanvas && picture) {
      drawDragCanvas(dragCanvas, picture, point);
      positionDragCanvas(dragCanvas, point);
    }
    // The sprite is hidden even when there was no canvas or picture to draw; onStopDrag shows it
    // again in the editor style.
    this.vm.postSpriteInfo({ visible: false });
    this.renderer.draw();
  }

  /**
   * In the editor style only the picture moves and the machine learns the new position at the
   * drop. In the player style each move is sent to the sprite.
   */
  private moveDrag(point: Point): void {
    if (this.host.useEditorDragStyle()) {
      const dragCanvas = this.host.getDragCanvas();
      if (dragCanvas) positionDragCanvas(dragCanvas, point);
      return;
    }
    if (!this.dragOffset) return;
    this.vm.postSpriteInfo({
      ...getDraggedPosition(this.toStage(point), this.dragOffset),
      force: true,
    });
  }

  /** Ends the drag; a point outside the canvas (or none) drops the sprite where it was. */
  onStopDrag(point: Point | null): void {
    const dragId = this.dragId;
    if (this.host.useEditorDragStyle()) {
      const info: { visible: boolean; x?: number; y?: number; force?: boolean } = { visible: true };
      if (point && this.dragOffset && isInsideCanvas(point, this.rect)) {
        Object.assign(info, getDraggedPosition(this.toStage(point), this.dragOffset), {
          force: true,
        });
      }
      // Shown and moved before the picture goes, so the sprite does not flicker.
      this.vm.postSpriteInfo(info);
      const dragCanvas = this.host.getDragCanvas();
      if (dragCanvas) clearDragCanvas(dragCanvas);
    }
    // Comes after the sprite info, so the final position is sent while the drag is still on.
    if (dragId) this.vm.stopDrag(dragId);
    this.isDragging = false;
    this.dragOffset = null;
    this.dragId = null;
    if (this.host.useEditorDragStyle()) this.renderer.draw();
  }

  /**
   * Canvas pixels to stage units, with the origin in the middle and y upward. On a 480 by 360
   * canvas with the same native size, (300, 100) becomes (60, 80).
   */
  private toStage(point: Point): [number, number] {
    return getTinkritCoords(point, this.rect, this.renderer.getNativeSize());
  }

  getColorInfo(x: number, y: number): ColorInfo {
    return { x, y, ...this.renderer.extractColor(x, y, COLOR_PICKER_RADIUS) };
  }

  private sampleColor(): void {
    // No pointer has been seen since picking began or last finished, so a tick of the loop has
    // nothing to read.
    if (this.pickX === null || this.pickY === null) return;
    this.colorInfo = this.getColorInfo(this.pickX, this.pickY);
    this.host.setColorInfo(this.colorInfo);
  }

  startColorPickingLoop(): void {
    // Keeps a single interval running however often the loop is started; a replaced id could no
    // longer be cleared.
    this.stopColorPickingLoop();
    this.intervalId = setInterval(() => this.sampleColor(), COLOR_SAMPLE_MS);
  }

  stopColorPickingLoop(): void {
    if (this.intervalId !== null) clearInterval(this.intervalId);
    this.intervalId = null;
  }

  /**
   * Detaches everything. A pending hold is cancelled and a drag in progress
   * is finished in place, so the dragged sprite is never left hidden.
   */
  dispose(): void {
    this.detachMouseEvents();
    this.detachRectEvents();
    this.stopColorPickingLoop();
    this.cancelMouseDownTimeout();
    // The null point sends no position, and no mouse record is posted. Checked after the listeners
    // are gone and the hold timer is cancelled, so nothing can start a drag afterwards.
    if (this.isDragging) this.onStopDrag(null);
    this.mouseDown = false;
    this.mouseDownPosition = null;
  }
}
