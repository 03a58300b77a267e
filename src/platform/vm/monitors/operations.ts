import {
  MONITOR_MODES,
  type MonitorMode,
  type MonitorRecord,
  type ScalarValue,
} from '../model/types';
import type { Runtime } from '../runtime/runtime';

/** The modes a monitor of this opcode may take, in cycling order. */
export function monitorModesFor(opcode: string): MonitorMode[] {
  if (opcode === 'data_listcontents') return [MONITOR_MODES.LIST];
  if (opcode === 'data_variable')
    return [MONITOR_MODES.DEFAULT, MONITOR_MODES.LARGE, MONITOR_MODES.SLIDER];
  return [MONITOR_MODES.DEFAULT, MONITOR_MODES.LARGE];
}

// Every change made here is reported at once, so the stage and a later save
// see it even while no frame runs (the project stands still).
function update(
  runtime: Runtime,
  change: Partial<MonitorRecord> & { id: string },
  markChanged: boolean,
): boolean {
  const before = runtime.getMonitorState();
  if (!before.has(change.id)) return false;
  runtime.requestUpdateMonitor(change);
  if (runtime.getMonitorState() !== before) {
    runtime.emit('MONITORS_UPDATE', runtime.getMonitorState());
    if (markChanged) runtime.emitProjectChanged();
  }
  return true;
}

/**
 * Switches a monitor's readout. A mode its opcode does not allow (a slider on
 * a reporter, a list view of a variable) is refused: false.
 */
export function setMonitorMode(runtime: Runtime, id: string, mode: MonitorMode): boolean {
  const record = runtime.getMonitorState().get(id);
  if (!record || !monitorModesFor(record.opcode).includes(mode)) return false;
  return update(runtime, { id, mode }, true);
}

/** Shows or hides a monitor; the palette checkbox of its reporter follows. */
export function setMonitorVisible(runtime: Runtime, id: string, visible: boolean): boolean {
  const block = runtime.monitorBlocks.getBlock(id);
  if (block) block.isMonitored = visible;
  return update(runtime, { id, visible }, true);
}

/**
 * Places a monitor's top-left corner on the stage. Automatic placement passes
 * `markChanged` false: merely opening a project must not count as an edit.
 */
export function setMonitorPosition(
  runtime: Runtime,
  id: string,
  x: number,
  y: number,
  markChanged = true,
): boolean {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  return update(runtime, { id, x, y }, markChanged);
}

/** A list monitor's size in stage pixels. */
export function setMonitorSize(runtime: Runtime, id: string, width: number, height: number) {
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) return false;
  return update(runtime, { id, width, height }, true);
}

/**
 * Sets a slider's range and whether it moves in whole steps. A range whose
 * minimum lies above its maximum, or an end that is not a finite number, is
 * refused (false) and the old range stays.
 */
export function setMonitorSliderRange(
  runtime: Runtime,
  id: string,
  min: number,
  max: number,
  isDiscrete: boolean,
): boolean {
  if (!Number.isFinite(min) || !Number.isFinite(max) || min > max) return false;
  return update(runtime, { id, sliderMin: min, sliderMax: max, isDiscrete }, true);
}

/**
 * Writes a variable or list (targetId null: the stage's) the way a script
 * would: running scripts read the new value, shown monitors of it report it,
 * and the project counts as changed. False when there is no such variable.
 */
export function setVariableValue(
  runtime: Runtime,
  targetId: string | null,
  variableId: string,
  value: ScalarValue | ScalarValue[],
): boolean {
  const target = targetId ? runtime.getTargetById(targetId) : runtime.getTargetForStage();
  const variable = target?.lookupVariableById(variableId);
  if (!variable) return false;
  // A list keeps its type: a scalar never replaces its items, nor a list a scalar.
  if (Array.isArray(variable.value) !== Array.isArray(value)) return false;
  variable.value = Array.isArray(value) ? value.slice() : value;
  const record = runtime.getMonitorState().get(variableId);
  if (record) {
    update(runtime, { id: variableId, value: Array.isArray(value) ? value.slice() : value }, false);
  }
  runtime.emitProjectChanged();
  return true;
}
