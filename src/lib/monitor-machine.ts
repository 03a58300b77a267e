/*
 * Gives the monitors a narrow typed view of the virtual machine, limited to the setters that
 * change one monitor by its id.
 */
import type { MonitorMode, VirtualMachine } from '../platform/vm';

/** The machine's monitor operations the monitors use. */
export interface MonitorMachine {
  setMonitorMode(id: string, mode: MonitorMode): boolean;
  setMonitorVisible(id: string, visible: boolean): boolean;
  setMonitorPosition(id: string, x: number, y: number, markChanged?: boolean): boolean;
  setMonitorSize(id: string, width: number, height: number): boolean;
  setMonitorSliderRange(id: string, min: number, max: number, isDiscrete: boolean): boolean;
}

/**
 * The cast changes the type alone: callers get the same machine object, and nothing checks these
 * methods at run time.
 */
export const monitorMachine = (vm: VirtualMachine): MonitorMachine =>
  vm as unknown as MonitorMachine;
