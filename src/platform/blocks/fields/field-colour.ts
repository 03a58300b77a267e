/*
 * Provides a colour field: a swatch on the block, and a drop-down editor with three sliders and an
 * eyedropper. The stored value is a lower-case "#rrggbb" string; the editor splits it into hue,
 * saturation and brightness, and each slider move joins them again and sets the value. Setting the
 * value runs validation and then repaints the swatch, whichever way the colour came in.
 * registerFieldColour has to run before a block definition that uses the field is built.
 */
import * as Blockly from 'blockly/core';
import { hooks } from '../hooks';
import { msg, text } from '../messages';

// The results are not used; the calls put the texts in place under their keys, and the editor
// reads them with text.
msg('COLOUR_HUE_LABEL', 'Color');
msg('COLOUR_SATURATION_LABEL', 'Saturation');
msg('COLOUR_BRIGHTNESS_LABEL', 'Brightness');
msg('COLOUR_EYEDROPPER', 'Pick a colour from the stage');

const HEX = /^#[0-9a-f]{6}$/i;

/** "#rrggbb" to colour, saturation and brightness, each 0–100. */
export function hexToHsv(hex: string): [number, number, number] {
  // Drops the "#" and reads one 24-bit number, with red in the top byte, green in the middle and
  // blue at the bottom.
  const n = parseInt(hex.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  // For a grey d is 0, and the hue stays 0 instead of dividing by zero.
  if (d) {
    // Finds the hue in sixths of the circle. "#ff00ff" gives -1 here, which the return line turns
    // into 300 degrees, or about 83.3 on the 0–100 scale.
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  // Kept fractional: rounding here would shift a colour the user only looked at.
  return [((h * 60 + 360) % 360) / 3.6, max ? (d / max) * 100 : 0, max * 100];
}

/** Hue, saturation and brightness (each 0–100) to "#rrggbb". */
export function hsvToHex(h: number, s: number, v: number): string {
  // The remainder makes 100 the same hue as 0, so both ends of the slider are red.
  const hue = (h * 3.6) % 360;
  const sat = s / 100;
  const val = v / 100;
  // Computes one channel; 5, 3 and 1 select red, green and blue. For 0, 100, 100 they give 1, 0
  // and 0, hence "#ff0000".
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return val - val * sat * Math.max(0, Math.min(k, 4 - k, 1));
  };
  const hex = (x: number) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(5))}${hex(f(3))}${hex(f(1))}`;
}

/**
 * A colour swatch; its editor has colour, saturation and brightness sliders
 * and an eyedropper that asks the editor to pick a colour from the stage.
 */
export class FieldColourSlider extends Blockly.Field<string> {
  /**
   * Without this Blockly would not save the field's value with the block.
   */
  override SERIALIZABLE = true;

  constructor(value?: string) {
    super(value && HEX.test(value) ? value.toLowerCase() : '#ff0000');
    this.size_ = new Blockly.utils.Size(40, 24);
  }

  protected override initView(): void {
    this.createBorderRect_();
    this.borderRect_?.setAttribute('rx', '12');
    this.borderRect_?.setAttribute('ry', '12');
    this.borderRect_?.setAttribute('stroke', '#fff');
    this.updateSwatch();
  }

  protected override doClassValidation_(newValue?: string): string | null {
    // Returning null makes Blockly keep the old value, so short forms such as "#f00" are refused.
    return typeof newValue === 'string' && HEX.test(newValue) ? newValue.toLowerCase() : null;
  }

  protected override doValueUpdate_(newValue: string): void {
    super.doValueUpdate_(newValue);
    this.updateSwatch();
  }

  /**
   * Also runs from the constructor's first value update, before the rectangle exists, hence the
   * check.
   */
  private updateSwatch(): void {
    // The renderer's stylesheet paints field rects white; an inline style wins.
    if (this.borderRect_) this.borderRect_.style.fill = this.getValue() ?? '#ff0000';
  }

  protected override render_(): void {
    this.size_ = new Blockly.utils.Size(40, 24);
    this.positionBorderRect_();
    this.updateSwatch();
  }

  protected override getText_(): string {
    return this.getValue() ?? '';
  }

  protected override showEditor_(): void {
    const div = Blockly.DropDownDiv.getContentDiv();
    div.replaceChildren(this.buildEditor());
    Blockly.DropDownDiv.setColour('#ffffff', '#dddddd');
    Blockly.DropDownDiv.showPositionedByField(this as Blockly.Field);
  }

  private buildEditor(): HTMLElement {
    const box = document.createElement('div');
    box.className = 'tinkritColourEditor';
    // Shared by the three sliders for as long as the editor is open. The hue therefore survives
    // brightness 0, although the stored "#000000" no longer contains it.
    const hsv = hexToHsv(this.getValue() ?? '#ff0000');
    const labels = ['COLOUR_HUE_LABEL', 'COLOUR_SATURATION_LABEL', 'COLOUR_BRIGHTNESS_LABEL'].map(
      text,
    );
    labels.forEach((label, i) => {
      const row = document.createElement('label');
      row.textContent = label;
      const slider = document.createElement('input');
      slider.type = 'range';
      slider.min = '0';
      slider.max = '100';
      // Just the slider's position is rounded: blue has hue 66.67 and shows 67, but the exact
      // value is used until this slider is moved.
      slider.value = String(Math.round(hsv[i]));
      slider.dataset.channel = String(i);
      slider.addEventListener('input', () => {
        hsv[i] = Number(slider.value);
        this.setValue(hsvToHex(hsv[0], hsv[1], hsv[2]));
      });
      row.append(slider);
      box.append(row);
    });
    const dropper = document.createElement('button');
    dropper.type = 'button';
    dropper.className = 'tinkritEyedropper';
    dropper.textContent = '⌖';
    dropper.title = text('COLOUR_EYEDROPPER');
    dropper.addEventListener('click', () => {
      Blockly.DropDownDiv.hideIfOwner(this as Blockly.Field);
      hooks.colourEyedropper((colour) => {
        // The answer comes later, when the block may have been deleted, so a dead block is left
        // alone. A picked colour goes through the same validation as others.
        if (!this.getSourceBlock()?.isDeadOrDying()) this.setValue(colour);
      });
    });
    box.append(dropper);
    return box;
  }

  static override fromJson(options: Blockly.FieldConfig & { colour?: string }): FieldColourSlider {
    return new FieldColourSlider(options.colour);
  }
}

export function registerFieldColour(): void {
  // Blockly throws when a name is registered twice, so the check makes repeated calls harmless.
  if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, 'field_colour_slider')) {
    Blockly.fieldRegistry.register('field_colour_slider', FieldColourSlider);
  }
}
