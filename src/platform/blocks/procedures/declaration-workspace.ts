import * as Blockly from 'blockly/core';
import { completeColours, themeFromColours, type BlockColours } from '../colours';
import type { ProcedureBlock } from './blocks';
import {
  appendToDeclaration,
  declarationMutation,
  focusLastEditor,
  syncDeclaration,
} from './declaration';

/** Options of the custom block dialog's workspace. */
export interface DeclarationOptions {
  media?: string;
  rtl?: boolean;
  zoom?: { controls?: boolean; wheel?: boolean; startScale?: number };
  comments?: boolean;
  collapse?: boolean;
  scrollbars?: boolean;
  colours?: Partial<BlockColours>;
  renderer?: string;
}

/**
 * The custom block dialog's own small workspace holding one declaration
 * block: labels and inputs are added one by one, and the edited mutation is
 * read back at the end.
 */
export class DeclarationWorkspace {
  /** The underlying Blockly workspace. */
  readonly blocklyWorkspace: Blockly.WorkspaceSvg;
  private block: ProcedureBlock & Blockly.BlockSvg;

  constructor(element: Element, options: DeclarationOptions = {}) {
    const colours = completeColours(options.colours);
    this.blocklyWorkspace = Blockly.inject(element, {
      media: options.media,
      rtl: options.rtl ?? false,
      renderer: options.renderer ?? 'zelos',
      theme: themeFromColours(colours),
      zoom: {
        controls: options.zoom?.controls ?? false,
        wheel: options.zoom?.wheel ?? false,
        startScale: options.zoom?.startScale ?? 0.9,
      },
      comments: options.comments ?? false,
      collapse: options.collapse ?? false,
      move: { scrollbars: options.scrollbars ?? true, drag: false, wheel: false },
      sounds: false,
      trashcan: false,
    });
    const block = this.blocklyWorkspace.newBlock('procedures_declaration') as ProcedureBlock &
      Blockly.BlockSvg;
    block.setMovable(false);
    block.setDeletable(false);
    block.contextMenu = false;
    this.block = block;
    block.initSvg();
    block.render();
  }

  /** Loads the custom block to edit. */
  setMutation(mutation: Element): void {
    this.block.domToMutation!(mutation);
    this.block.initSvg();
    this.block.render();
  }

  /** The edited mutation: proccode, argument ids, names, defaults and warp. */
  getMutation(): Element {
    return declarationMutation(this.block);
  }

  /** Run without screen refresh. */
  getWarp(): boolean {
    return this.block.signature.warp;
  }

  setWarp(warp: boolean): void {
    this.block.signature = { ...this.block.signature, warp };
  }

  addLabel(): void {
    appendToDeclaration(this.block, 'label');
  }

  addBooleanInput(): void {
    appendToDeclaration(this.block, 'boolean');
  }

  addStringNumberInput(): void {
    appendToDeclaration(this.block, 'string_number');
  }

  /** The declaration's own change handler: takes typed labels and names into its signature. */
  updateFromFields(): void {
    syncDeclaration(this.block);
  }

  /** Opens the editor of the last label or argument name. */
  focusLastEditor(): void {
    focusLastEditor(this.block);
  }

  /** The block's position on the workspace surface. */
  getBlockPosition(): { x: number; y: number } {
    const xy = this.block.getRelativeToSurfaceXY();
    return { x: xy.x, y: xy.y };
  }

  getBlockSize(): { width: number; height: number } {
    return this.block.getHeightWidth();
  }

  /** Moves the block; a zero move does nothing, so a change handler that re-centres settles. */
  moveBlockBy(dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    this.block.moveBy(dx, dy);
  }

  /** The visible area's size in pixels. */
  getViewSize(): { width: number; height: number } {
    const view = this.blocklyWorkspace.getMetricsManager().getViewMetrics();
    return { width: view.width, height: view.height };
  }

  /** Calls back after every change of the workspace; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    const wrapper = (e: Blockly.Events.Abstract) => {
      if (!e.isUiEvent) listener();
    };
    this.blocklyWorkspace.addChangeListener(wrapper);
    return () => this.blocklyWorkspace.removeChangeListener(wrapper);
  }

  dispose(): void {
    this.blocklyWorkspace.dispose();
  }
}
