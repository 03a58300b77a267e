import * as Blockly from 'blockly/core';

const SVG_NS = 'http://www.w3.org/2000/svg';
const SIZE = 120;
const R = SIZE / 2 - 6;
/** Directions snap to these steps while dragging on the dial. */
export const DIAL_STEP = 15;

/**
 * Direction of a point from the dial's centre: 0 up, 90 right, -90 left,
 * 180 down, snapped to the dial's step and kept in -179..180.
 */
export function directionAt(dx: number, dy: number, step = DIAL_STEP): number {
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const snapped = Math.round(degrees / step) * step;
  return snapped <= -180 ? snapped + 360 : snapped;
}

/** A direction in degrees: typed in, or set by dragging the dial that opens under it. */
export class FieldAngleDial extends Blockly.FieldNumber {
  private hand: SVGLineElement | null = null;

  protected override showEditor_(e?: Event): void {
    // Touch devices get the dial alone; a keyboard is still there for typing.
    // The number editor keeps the focus; the dial beside it must not take it.
    super.showEditor_(e, Blockly.utils.userAgent.MOBILE || Blockly.utils.userAgent.IPAD);
    const content = Blockly.DropDownDiv.getContentDiv();
    content.replaceChildren(this.buildDial());
    Blockly.DropDownDiv.setColour('#ffffff', '#dddddd');
    Blockly.DropDownDiv.showPositionedByField(
      this as Blockly.Field,
      () => {
        this.hand = null;
      },
      undefined,
      false,
    );
    this.updateHand();
  }

  private buildDial(): SVGSVGElement {
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', String(SIZE));
    svg.setAttribute('height', String(SIZE));
    svg.setAttribute('class', 'tinkritAngleDial');
    const face = document.createElementNS(SVG_NS, 'circle');
    face.setAttribute('cx', String(SIZE / 2));
    face.setAttribute('cy', String(SIZE / 2));
    face.setAttribute('r', String(R));
    face.setAttribute('fill', '#f2f2f2');
    face.setAttribute('stroke', '#c6c6c6');
    const hand = document.createElementNS(SVG_NS, 'line');
    hand.setAttribute('x1', String(SIZE / 2));
    hand.setAttribute('y1', String(SIZE / 2));
    hand.setAttribute('stroke', '#4c97ff');
    hand.setAttribute('stroke-width', '3');
    hand.setAttribute('stroke-linecap', 'round');
    svg.append(face, hand);
    this.hand = hand;
    const pick = (event: PointerEvent) => {
      const box = svg.getBoundingClientRect();
      const value = directionAt(
        event.clientX - box.left - SIZE / 2,
        event.clientY - box.top - SIZE / 2,
      );
      // As typing does: the change is reported once, when the editor closes, so
      // that a drag across the dial is one change and one undo step.
      const before = this.getValue();
      this.setEditorValue_(value, false);
      const block = this.getSourceBlock();
      if (block && Blockly.Events.isEnabled() && this.getValue() !== before) {
        Blockly.Events.fire(
          new (Blockly.Events.get(Blockly.Events.BLOCK_FIELD_INTERMEDIATE_CHANGE))(
            block,
            this.name ?? null,
            before,
            this.getValue(),
          ),
        );
      }
      this.updateHand();
    };
    // Keep the focus in the number editor, or it would close on the first touch.
    svg.addEventListener('mousedown', (event) => event.preventDefault());
    svg.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      svg.setPointerCapture?.(event.pointerId);
      pick(event);
      const move = (e: PointerEvent) => pick(e);
      const up = () => {
        svg.removeEventListener('pointermove', move);
        svg.removeEventListener('pointerup', up);
      };
      svg.addEventListener('pointermove', move);
      svg.addEventListener('pointerup', up);
    });
    return svg;
  }

  protected override doValueUpdate_(newValue: number): void {
    super.doValueUpdate_(newValue);
    this.updateHand();
  }

  private updateHand(): void {
    if (!this.hand) return;
    const radians = ((Number(this.getValue()) || 0) * Math.PI) / 180;
    this.hand.setAttribute('x2', String(SIZE / 2 + Math.sin(radians) * (R - 4)));
    this.hand.setAttribute('y2', String(SIZE / 2 - Math.cos(radians) * (R - 4)));
  }

  static override fromJson(options: Blockly.FieldNumberFromJsonConfig): FieldAngleDial {
    return new FieldAngleDial(
      options.value,
      undefined,
      undefined,
      options.precision,
      undefined,
      options,
    );
  }
}

export function registerFieldAngle(): void {
  if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, 'field_angle_dial')) {
    Blockly.fieldRegistry.register('field_angle_dial', FieldAngleDial);
  }
}
