import type { Target } from '../model/target';
import type { MonitorRecord, ScalarValue } from '../model/types';
import type { Blocks } from '../blocks/blocks';
import type { Runtime } from '../runtime/runtime';
import { Thread, type Reporter } from './thread';

/** What monitors need of the engine: the targets and a reporter for a monitored block. */
export interface MonitorHost {
  readonly runtime: Runtime;
  readonly compiler: { reporter(blocks: Blocks, topId: string): Reporter };
}

const probes = new WeakMap<Target, Thread>();

/** A thread that is never run, for evaluating reporters outside scripts. */
export function probeThread(engine: MonitorHost, target: Target): Thread {
  let probe = probes.get(target);
  if (!probe) {
    probe = new Thread(target, '', target.blocks, []);
    probes.set(target, probe);
  }
  return probe;
}

function sameList(a: unknown, b: readonly ScalarValue[]): boolean {
  if (!Array.isArray(a) || a.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function monitorTarget(engine: MonitorHost, record: MonitorRecord): Target | undefined {
  const runtime = engine.runtime;
  if (record.targetId) return runtime.getTargetById(record.targetId);
  return runtime.getTargetForStage();
}

function monitorValue(
  engine: MonitorHost,
  record: MonitorRecord,
): ScalarValue | ScalarValue[] | undefined {
  const target = monitorTarget(engine, record);
  if (!target) return undefined;
  if (record.opcode === 'data_variable' || record.opcode === 'data_listcontents') {
    return target.lookupVariableById(record.id)?.value;
  }
  const blocks = engine.runtime.monitorBlocks;
  if (!blocks.getBlock(record.id)) return undefined;
  return engine.compiler.reporter(blocks, record.id)(probeThread(engine, target));
}

/**
 * Brings the values of shown monitors up to date. The runtime replaces its
 * monitor map only for a real change, so an unchanged frame reports nothing;
 * a list gets a fresh copy whenever its items changed.
 */
export function updateMonitors(engine: MonitorHost): void {
  const runtime = engine.runtime;
  for (const record of runtime.getMonitorState().values()) {
    if (!record.visible) continue;
    const value = monitorValue(engine, record);
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      if (!sameList(record.value, value))
        runtime.requestUpdateMonitor({ id: record.id, value: value.slice() });
    } else if (record.value !== value) {
      runtime.requestUpdateMonitor({ id: record.id, value });
    }
  }
}
