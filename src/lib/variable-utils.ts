import type { ScalarValue, Variable, VirtualMachine } from '../platform/vm';

type Value = ScalarValue | ScalarValue[];

/** The machine's record of a variable (no target: the stage's), or undefined. */
export function getVariable(
  vm: VirtualMachine,
  targetId: string | null | undefined,
  variableId: string,
): Variable | undefined {
  const runtime = vm.runtime;
  const target = targetId ? runtime.getTargetById(targetId) : runtime.getTargetForStage();
  return target?.lookupVariableById(variableId);
}

/** A variable's current value, or undefined when there is no such variable. */
export function getVariableValue(
  vm: VirtualMachine,
  targetId: string | null | undefined,
  variableId: string,
): Value | undefined {
  return getVariable(vm, targetId, variableId)?.value;
}

/**
 * Sets a variable through the machine, so running scripts read the new value
 * and the project counts as changed. A variable that is gone is left alone.
 */
export function setVariableValue(
  vm: VirtualMachine,
  targetId: string | null | undefined,
  variableId: string,
  value: Value,
): boolean {
  return vm.setVariableValue(targetId ?? null, variableId, value);
}
