// The floor of a language switch: the plain widget of the start floor with
// the bench's scripts, given the Korean texts of the blocks the way the
// plain widget takes a language: the messages set, the palette pushed again
// and the scripts loaded again.
import * as Blockly from 'blockly/core';
import type { ContinuousFlyout } from '@blockly/continuous-toolbox';
import { unprefixed, WIDGET_PREFIX } from '../../src/lib/locales';
import korean from '../../src/lib/locales/catalogues/ko/blocks.json';
import { scriptXml } from './locale-script';

export function setUp(workspace: Blockly.WorkspaceSvg, toolbox: string): void {
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(scriptXml()), workspace);
  const bench = {
    /** Applies the Korean texts to the palette and the scripts. */
    toKorean(): void {
      Object.assign(Blockly.Msg, unprefixed(WIDGET_PREFIX, korean as Record<string, string>));
      workspace.updateToolbox(toolbox);
      // The always-open palette shows its blocks again only when told to, and
      // recycled blocks would keep their old texts.
      const menu = workspace.getToolbox() as unknown as {
        getFlyout(): ContinuousFlyout;
        getInitialFlyoutContents(): Blockly.utils.toolbox.FlyoutItemInfoArray;
      };
      const palette = menu.getFlyout();
      palette.setRecyclingEnabled(false);
      palette.show(menu.getInitialFlyoutContents());
      palette.setRecyclingEnabled(true);
      const saved = Blockly.Xml.workspaceToDom(workspace);
      Blockly.Xml.clearWorkspaceAndLoadFromXml(saved, workspace);
    },
  };
  (window as unknown as { bench: typeof bench }).bench = bench;
  (window as unknown as { benchReady: boolean }).benchReady = true;
}
