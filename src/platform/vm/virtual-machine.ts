import * as costumes from './editing/costume-ops';
import * as sounds from './editing/sound-ops';
import * as sprites from './editing/sprite-ops';
import { MachineCore } from './machine-core';
import * as monitors from './monitors/operations';
import type { SpriteInfoUpdate, Target } from './model/target';
import type { MonitorMode, ScalarValue } from './model/types';
import type { ProjectInput } from './serialization/load';

export { FORWARDED_EVENTS, type VirtualMachineEvents } from './machine-core';
export type { MachineStorage } from './runtime/runtime';
export { Runtime } from './runtime/runtime';

/**
 * The block-program virtual machine: one per page, made with no arguments;
 * the asset storage is attached right after. Besides the core (load, save,
 * events, widget bridge) it offers every editing operation on sprites,
 * costumes and sounds; each one that changes the project sends `targetsUpdate`
 * and PROJECT_CHANGED. Costume and sound indexes refer to the editing target
 * unless a target id is given.
 */
export class VirtualMachine extends MachineCore {
  private dragTarget: Target | null = null;

  /** Copies a script (block records, or an archive `blocks` object) into a target under new ids. */
  shareBlocksToTarget(blocks: unknown, targetId: string, fromTargetId?: string): Promise<void> {
    return sprites.shareBlocksToTarget(this, blocks, targetId, fromTargetId);
  }

  // ---- sprites ----

  startDrag(targetId: string): void {
    const target = this.runtime.getTargetById(targetId);
    if (!target) return;
    this.dragTarget = target;
    target.dragging = true;
  }

  stopDrag(targetId: string): void {
    const target = this.runtime.getTargetById(targetId);
    if (!target) return;
    this.dragTarget = null;
    target.dragging = false;
    this.setEditingTarget(target.id);
    this.emitTargetsUpdate();
  }

  /** Applies a sprite record to the dragged target, else to the editing target. */
  postSpriteInfo(data: SpriteInfoUpdate): void {
    const target = this.dragTarget ?? this.editingTarget;
    if (!target) return;
    target.postSpriteInfo(data);
    this.emitTargetsUpdate();
  }

  renameSprite(targetId: string, newName: string): void {
    sprites.renameSprite(this, targetId, newName);
  }

  deleteSprite(targetId: string): () => Promise<void> {
    return sprites.deleteSprite(this, targetId);
  }

  duplicateSprite(targetId: string): Promise<void> {
    return sprites.duplicateSprite(this, targetId);
  }

  exportSprite(targetId: string): Promise<Uint8Array> {
    return sprites.exportSprite(this, targetId);
  }

  addSprite(input: ProjectInput): Promise<void> {
    return sprites.addSprite(this, input);
  }

  reorderTarget(targetIndex: number, newIndex: number): boolean {
    return sprites.reorderTarget(this, targetIndex, newIndex);
  }

  // ---- costumes ----

  addCostume(md5ext: string, record: costumes.CostumeInput, targetId?: string): Promise<void> {
    return costumes.addCostume(this, md5ext, record, targetId);
  }

  addCostumeFromLibrary(md5ext: string, record: costumes.CostumeInput): Promise<void> {
    return costumes.addCostume(this, md5ext, record);
  }

  addBackdrop(md5ext: string, record: costumes.CostumeInput): Promise<void> {
    const stage = this.runtime.getTargetForStage();
    return costumes.addCostume(this, md5ext, record, stage?.id);
  }

  deleteCostume(index: number): (() => void) | null {
    return costumes.deleteCostume(this, index);
  }

  duplicateCostume(index: number): Promise<void> {
    return costumes.duplicateCostume(this, index);
  }

  reorderCostume(targetId: string, index: number, newIndex: number): boolean {
    return costumes.reorderCostume(this, targetId, index, newIndex);
  }

  renameCostume(index: number, newName: string): void {
    costumes.renameCostume(this, index, newName);
  }

  updateSvg(index: number, svg: string, rotationCenterX: number, rotationCenterY: number): void {
    costumes.updateSvg(this, index, svg, rotationCenterX, rotationCenterY);
  }

  updateBitmap(
    index: number,
    bitmap: costumes.BitmapInput,
    rotationCenterX: number,
    rotationCenterY: number,
    bitmapResolution: number,
  ): void {
    costumes.updateBitmap(this, index, bitmap, rotationCenterX, rotationCenterY, bitmapResolution);
  }

  getCostume(index: number): string | null {
    return costumes.getCostume(this, index);
  }

  shareCostumeToTarget(index: number, targetId: string): Promise<void> {
    return costumes.shareCostumeToTarget(this, index, targetId);
  }

  // ---- sounds ----

  addSound(record: sounds.SoundInput, targetId?: string): Promise<void> {
    return sounds.addSound(this, record, targetId);
  }

  /** Adds samples to the editing target as a new WAV sound (encoded here when the bytes are not given). */
  addSoundFromSamples(
    samples: Float32Array,
    sampleRate: number,
    name: string,
    encodedWav?: Uint8Array,
  ): Promise<void> {
    return sounds.addSoundFromSamples(this, samples, sampleRate, name, encodedWav);
  }

  deleteSound(index: number): (() => void) | null {
    return sounds.deleteSound(this, index);
  }

  duplicateSound(index: number): Promise<void> {
    return sounds.duplicateSound(this, index);
  }

  reorderSound(targetId: string, index: number, newIndex: number): boolean {
    return sounds.reorderSound(this, targetId, index, newIndex);
  }

  renameSound(index: number, newName: string): void {
    sounds.renameSound(this, index, newName);
  }

  getSoundBuffer(index: number): sounds.SoundBufferLike | null {
    return sounds.getSoundBuffer(this, index);
  }

  /** Keeps samples decoded elsewhere (MP3) with the editing target's sound, while its asset is unchanged. */
  attachSoundBuffer(index: number, assetId: string, buffer: sounds.SoundBufferLike): boolean {
    return sounds.attachSoundBuffer(this, index, assetId, buffer);
  }

  updateSoundBuffer(
    index: number,
    buffer: sounds.SoundBufferLike,
    encodedWav?: Uint8Array,
    assetId?: string,
  ): void {
    sounds.updateSoundBuffer(this, index, buffer, encodedWav, assetId);
  }

  shareSoundToTarget(index: number, targetId: string): Promise<void> {
    return sounds.shareSoundToTarget(this, index, targetId);
  }

  // ---- monitors (each change is reported at once and saved with the project) ----

  /** Switches a monitor's readout; a mode its opcode does not allow is refused (false). */
  setMonitorMode(id: string, mode: MonitorMode): boolean {
    return monitors.setMonitorMode(this.runtime, id, mode);
  }

  /** Shows or hides a monitor; its reporter's palette checkbox follows. */
  setMonitorVisible(id: string, visible: boolean): boolean {
    return monitors.setMonitorVisible(this.runtime, id, visible);
  }

  /** A monitor's top-left corner in stage pixels; automatic placement passes `markChanged` false. */
  setMonitorPosition(id: string, x: number, y: number, markChanged = true): boolean {
    return monitors.setMonitorPosition(this.runtime, id, x, y, markChanged);
  }

  /** A list monitor's size in stage pixels. */
  setMonitorSize(id: string, width: number, height: number): boolean {
    return monitors.setMonitorSize(this.runtime, id, width, height);
  }

  /** A slider's range and step kind; a minimum above the maximum is refused (false). */
  setMonitorSliderRange(id: string, min: number, max: number, isDiscrete: boolean): boolean {
    return monitors.setMonitorSliderRange(this.runtime, id, min, max, isDiscrete);
  }

  /**
   * Sets a variable or list (targetId null: the stage's) as a script would:
   * running scripts read it, its monitor reports it and the project counts as
   * changed. False when there is no such variable or the kind does not match.
   */
  override setVariableValue(
    targetId: string | null,
    variableId: string,
    value: ScalarValue | ScalarValue[],
  ): boolean {
    return monitors.setVariableValue(this.runtime, targetId, variableId, value);
  }
}
