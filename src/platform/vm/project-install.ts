import type { MachineContext } from './editing/context';
import { releaseCostumeSkin } from './model/costume-skin';
import type { Block, MonitorRecord } from './model/types';
import type { Runtime } from './runtime/runtime';
import type { LoadedProject } from './serialization/project-codec';
import type { ProjectExtras } from './serialization/save';
import { setOwn } from './util/own';

export type ProjectState = ProjectExtras;

/** The reporter block a monitor reads, for the monitor container. */
export function monitorBlockFor(monitor: MonitorRecord): Block {
  const fields: Block['fields'] = {};
  for (const [name, value] of Object.entries(monitor.params)) {
    setOwn(fields, name, { name, value });
    if (name === 'VARIABLE' || name === 'LIST') {
      fields[name].id = monitor.id;
      fields[name].variableType = name === 'LIST' ? 'list' : '';
    }
  }
  return {
    id: monitor.id,
    opcode: monitor.opcode,
    next: null,
    parent: null,
    inputs: {},
    fields,
    shadow: false,
    topLevel: true,
    isMonitored: monitor.visible,
    targetId: monitor.targetId,
  };
}

function disposeAll(runtime: Runtime): void {
  runtime.engine?.stopAll();
  for (const target of [...runtime.targets]) {
    for (const costume of target.getCostumes()) releaseCostumeSkin(runtime, costume);
    runtime.disposeTarget(target);
  }
  runtime.targets = [];
  runtime.executableTargets = [];
  runtime.clonesCount = 0;
}

/** Loads the extensions a project lists; one that will not load does not stop the project. */
async function loadExtensions(runtime: Runtime, ids: string[]): Promise<void> {
  const manager = runtime.extensionManager;
  if (!manager) return;
  await Promise.all(
    ids
      .filter((id) => !manager.isExtensionLoaded(id))
      .map((id) => manager.loadExtensionURL(id).catch(() => undefined)),
  );
}

/**
 * Swaps a completely read project in for the open one: the old targets go,
 * the new ones (stage first) come with their layers and monitors, and the
 * editor hears of the new target list and scripts.
 */
export async function installProject(
  ctx: MachineContext,
  project: LoadedProject,
): Promise<ProjectState> {
  const runtime = ctx.runtime;
  await loadExtensions(runtime, project.extensions);
  disposeAll(runtime);
  for (const target of project.targets) runtime.targets.push(target);
  runtime.executableTargets = project.layers.slice();
  for (const target of runtime.executableTargets) target.initDrawable();
  runtime.setMonitorState(project.monitors);
  // The editor keeps a handle on the monitor container, so it is refilled, not replaced.
  runtime.monitorBlocks.clear();
  for (const monitor of project.monitors)
    runtime.monitorBlocks.createBlock(monitorBlockFor(monitor));
  const editing = project.targets.find((t) => !t.isStage) ?? project.targets[0];
  ctx.editingTarget = editing;
  ctx.emitTargetsUpdate(false);
  ctx.emitWorkspaceUpdate();
  ctx.emitMonitorsUpdate();
  runtime.emit('PROJECT_LOADED');
  return { extensions: project.extensions, meta: project.meta, extra: project.extra };
}
