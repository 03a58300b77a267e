// The block widget wired to the real machine the way the workspace container
// wires it: scripts come from "workspaceUpdate", edits go to its listeners.
import makeToolboxXML from '../../../src/lib/make-toolbox-xml';
import { createBlocksNamespace } from '../../../src/platform/blocks';
import { VirtualMachine } from '../../../src/platform/vm';

/**
 * Loads the default project into a machine and redraws the workspace each time the machine emits
 * "workspaceUpdate", while edits in the workspace and its palette flow back through the machine's
 * listeners. The handlers are attached before the load begins, so its first update is not missed.
 * A test waits for harnessReady or harnessError on window.
 */
const vm = new VirtualMachine();
const ns = createBlocksNamespace(vm);
const workspace = ns.inject(document.getElementById('blocks')!, {
  toolbox: makeToolboxXML(true),
  media: '../../../static/blocks-media/',
  sounds: false,
});
workspace.addChangeListener(vm.blockListener);
workspace.palette.addChangeListener(vm.flyoutBlockListener);
workspace.palette.addChangeListener(vm.monitorBlockListener);
workspace.setToolboxRefreshEnabled(true);

vm.on('workspaceUpdate', ({ xml }: { xml: string }) => {
  const target = vm.editingTarget!;
  const stage = vm.runtime.getTargetForStage()!;
  const costumes = target.getCostumes();
  workspace.updateToolbox(
    makeToolboxXML(
      false,
      target.isStage,
      target.id,
      [],
      costumes[costumes.length - 1]?.name ?? '',
      stage.getCostumes().at(-1)?.name ?? '',
      target.getSounds().at(-1)?.name ?? '',
    ),
  );
  // Detached so that block events fired during the load don't reach the machine as edits; the
  // finally block reattaches it even when the XML fails to load.
  workspace.removeChangeListener(vm.blockListener);
  try {
    ns.clearWorkspaceAndLoadFromXml(ns.textToDom(xml), workspace);
  } finally {
    workspace.addChangeListener(vm.blockListener);
  }
  // Keeps undo from stepping back through the load itself.
  workspace.clearUndo();
  (window as unknown as { loads: number }).loads += 1;
});

// loads has to be 0 before the project loads, since the handler above adds to it.
Object.assign(window, { ns, workspace, vm, loads: 0 });
vm.loadDefaultProject()
  .then(() => Object.assign(window, { harnessReady: true }))
  .catch((error: unknown) => Object.assign(window, { harnessError: String(error) }));
