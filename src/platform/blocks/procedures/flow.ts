import * as Blockly from 'blockly/core';
import { isDisposed } from '../disposed';
import { hooks } from '../hooks';
import { loadAllStacks } from '../stack-loader';
import { text } from '../messages';
import { isProcedureBlock, type ProcedureBlock } from './blocks';
import { mutationFromSignature, signatureFromMutation, type ProcedureSignature } from './mutation';

/** The prototype blocks of every definition in a workspace. */
export function allPrototypes(workspace: Blockly.Workspace): ProcedureBlock[] {
  return workspace
    .getBlocksByType('procedures_prototype', false)
    .filter((b): b is ProcedureBlock => isProcedureBlock(b) && !!b.getParent());
}

export function prototypeFor(
  workspace: Blockly.Workspace,
  proccode: string,
): ProcedureBlock | null {
  return allPrototypes(workspace).find((p) => p.getProcCode() === proccode) ?? null;
}

/** Sets a procedure block's signature as one undoable mutation change. */
function changeSignature(block: ProcedureBlock, signature: ProcedureSignature): void {
  const oldMutation = Blockly.Xml.domToText(block.mutationToDom!());
  block.setSignature(signature);
  const newMutation = Blockly.Xml.domToText(block.mutationToDom!());
  if (block instanceof Blockly.BlockSvg) {
    block.initSvg();
    block.queueRender();
  }
  if (oldMutation !== newMutation) {
    Blockly.Events.fire(
      new (Blockly.Events.get(Blockly.Events.BLOCK_CHANGE))(
        block,
        'mutation',
        null,
        oldMutation,
        newMutation,
      ),
    );
  }
}

/** Gives a definition and all its calls a new signature. */
export function applySignature(
  workspace: Blockly.Workspace,
  oldProccode: string,
  signature: ProcedureSignature,
) {
  // Every call changes with its definition, also in stacks not built yet.
  loadAllStacks(workspace);
  const group = Blockly.Events.getGroup();
  if (!group) Blockly.Events.setGroup(true);
  try {
    const prototype = prototypeFor(workspace, oldProccode);
    if (prototype) changeSignature(prototype, signature);
    for (const call of workspace.getBlocksByType('procedures_call', false)) {
      if (isProcedureBlock(call) && call.getProcCode() === oldProccode)
        changeSignature(call, signature);
    }
  } finally {
    if (!group) Blockly.Events.setGroup(false);
  }
}

/** Where a new definition goes: near the top left of what the user sees. */
function newDefinitionPosition(workspace: Blockly.WorkspaceSvg): { x: number; y: number } {
  const metrics = workspace.getMetrics();
  const x = (metrics.viewLeft + 40) / (workspace.scale || 1);
  const y = (metrics.viewTop + 40) / (workspace.scale || 1);
  return workspace.RTL ? { x: x + metrics.viewWidth / (workspace.scale || 1) - 80, y } : { x, y };
}

/** Asks the editor for a new custom block and, on OK, adds its definition to the scripts. */
export function createProcedure(workspace: Blockly.WorkspaceSvg): void {
  const mutation = mutationFromSignature({
    proccode: text('PROCEDURES_DEFAULT_NAME'),
    argumentIds: [],
    argumentNames: [],
    argumentDefaults: [],
    warp: false,
  });
  hooks.procedureDefinition(mutation, (result) => {
    if (!result || isDisposed(workspace)) return;
    const signature = signatureFromMutation(result);
    if (!signature.proccode.trim()) return;
    const { x, y } = newDefinitionPosition(workspace);
    const prototype = {
      type: 'procedures_prototype',
      extraState: Blockly.Xml.domToText(mutationFromSignature(signature)),
    };
    const state = {
      type: 'procedures_definition',
      x,
      y,
      inputs: { custom_block: { shadow: prototype } },
    };
    const block = Blockly.serialization.blocks.append(state, workspace) as Blockly.BlockSvg;
    block.select?.();
  });
}

/** Opens the custom block dialog for the custom block that a definition or call block stands for. */
export function editProcedure(block: Blockly.Block): void {
  const workspace = block.workspace;
  let proccode = '';
  if (block.type === 'procedures_definition') {
    const proto = block.getInputTargetBlock('custom_block');
    if (isProcedureBlock(proto)) proccode = proto.getProcCode();
  } else if (isProcedureBlock(block)) {
    proccode = block.getProcCode();
  }
  const prototype = prototypeFor(workspace, proccode);
  if (!prototype) return;
  hooks.procedureDefinition(prototype.mutationToDom!(), (result) => {
    if (!result || isDisposed(workspace)) return;
    applySignature(workspace, proccode, signatureFromMutation(result));
  });
}

/** Adds "Edit" to the context menu of definitions and calls. */
export function registerEditOption(): void {
  const id = 'tinkrit_edit_procedure';
  if (Blockly.ContextMenuRegistry.registry.getItem(id)) return;
  Blockly.ContextMenuRegistry.registry.register({
    id,
    scopeType: Blockly.ContextMenuRegistry.ScopeType.BLOCK,
    weight: -10,
    displayText: () => text('EDIT_PROCEDURE'),
    preconditionFn: (scope) => {
      const type = scope.block?.type;
      const inFlyout = scope.block?.workspace.isFlyout;
      return !inFlyout && (type === 'procedures_definition' || type === 'procedures_call')
        ? 'enabled'
        : 'hidden';
    },
    callback: (scope) => {
      if (scope.block) editProcedure(scope.block);
    },
  });
}
