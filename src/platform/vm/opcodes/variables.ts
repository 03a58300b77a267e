import type { Target } from '../model/target';
import { newMonitorRecord } from '../model/monitor-record';
import { VARIABLE_TYPES, type ScalarValue, type Variable } from '../model/types';
import type { CompileContext, SourceContext } from '../engine/code';
import type { Thread } from '../engine/thread';

/** Variables live in plain records; prototype members are functions, never records. */
function own(variables: Record<string, Variable>, id: string): Variable | undefined {
  const v = variables[id];
  return typeof v === 'object' && v !== null ? v : undefined;
}

/**
 * The variable or list a block's field names: found by id on the target,
 * then on the stage, then by name; created on the target when missing.
 */
export function variableLookup(
  c: CompileContext,
  fieldName: 'VARIABLE' | 'LIST',
): (thread: Thread) => Variable {
  const id = c.fieldId(fieldName) ?? c.field(fieldName);
  const name = c.field(fieldName);
  const isList = fieldName === 'LIST';
  // The last lookup, kept while the variable is still where it was found:
  // scripts mostly run on one target, and a miss on the sprite costs as much
  // as the hit on the stage.
  let lastTarget: Target | null = null;
  let lastOwner: Target | null = null;
  let lastVariable: Variable | null = null;
  return (thread) => {
    const target = thread.target;
    if (target === lastTarget && lastOwner!.variables[id] === lastVariable) return lastVariable!;
    let owner: Target = target;
    let found = own(target.variables, id);
    if (!found) {
      const stage = target.runtime.targets[0];
      if (stage && stage !== target) {
        found = own(stage.variables, id);
        owner = stage;
      }
    }
    if (!found) {
      found = slowLookup(target, id, name, isList);
      owner = Object.hasOwn(target.variables, found.id)
        ? target
        : (target.runtime.getTargetForStage() ?? target);
    }
    lastTarget = target;
    lastOwner = owner;
    lastVariable = found;
    return found;
  };
}

/**
 * The variable or list of a block's field as an expression of a generated
 * script; blocks naming the same variable share one lookup.
 */
export function variableSource(g: SourceContext, fieldName: 'VARIABLE' | 'LIST'): string {
  const id = g.c.fieldId(fieldName) ?? g.c.field(fieldName);
  const key = JSON.stringify([fieldName, id, g.c.field(fieldName)]);
  return g.kept(key, () => variableLookup(g.c, fieldName));
}

function slowLookup(target: Target, id: string, name: string, isList: boolean): Variable {
  const type = isList ? VARIABLE_TYPES.LIST : VARIABLE_TYPES.SCALAR;
  const byName = target.lookupVariableById(id) ?? target.lookupVariableByNameAndType(name, type);
  if (byName && byName.type === type) return byName;
  return isList ? target.lookupOrCreateList(id, name) : target.lookupOrCreateVariable(id, name);
}

/** The items of a list variable; a corrupt value is replaced by an empty list. */
export function listItems(list: Variable): ScalarValue[] {
  if (!Array.isArray(list.value)) list.value = [];
  return list.value;
}

/** Shows or hides the monitor of a variable or list, making its record on first show. */
export function setVariableMonitorVisible(
  target: Target,
  variable: Variable,
  visible: boolean,
): void {
  const runtime = target.runtime;
  const existing = runtime.getMonitorState().get(variable.id);
  if (existing) {
    if (visible) runtime.requestShowMonitor(variable.id);
    else runtime.requestHideMonitor(variable.id);
    return;
  }
  if (!visible) return;
  const isList = variable.type === VARIABLE_TYPES.LIST;
  const isLocal = !target.isStage && Object.hasOwn(target.variables, variable.id);
  const record = newMonitorRecord({
    id: variable.id,
    opcode: isList ? 'data_listcontents' : 'data_variable',
    params: isList ? { LIST: variable.name } : { VARIABLE: variable.name },
    spriteName: isLocal ? target.getName() : null,
    targetId: isLocal ? target.id : null,
    value: Array.isArray(variable.value) ? variable.value.slice() : variable.value,
  });
  runtime.requestAddMonitor(record);
}
