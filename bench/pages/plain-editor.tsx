// The floor of the editor's start: the plain widget with the always-open
// palette plugin, injected with the same block set and the same palette as
// the editor's first view, and nothing else. With `?locale` it also holds
// the locale bench's scripts and can take the Korean texts.
import * as Blockly from 'blockly/core';
import {
  ContinuousFlyout,
  ContinuousMetrics,
  ContinuousToolbox,
} from '@blockly/continuous-toolbox';
import makeToolboxXML from '../../src/lib/make-toolbox-xml';
import { createBlocksNamespace } from '../../src/platform/blocks';

// Defines the same block kinds and fields as the editor does.
createBlocksNamespace(null);
const toolbox = makeToolboxXML(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'Meow');
const workspace = Blockly.inject(document.getElementById('area')!, {
  toolbox,
  renderer: 'zelos',
  media: '../../static/blocks-media/',
  sounds: false,
  zoom: { startScale: 0.675 },
  plugins: {
    toolbox: ContinuousToolbox,
    flyoutsVerticalToolbox: ContinuousFlyout,
    metricsManager: ContinuousMetrics,
  },
});
// Loaded apart, so the start floor carries none of it.
if (new URLSearchParams(location.search).has('locale'))
  void import('./plain-locale').then((bench) => bench.setUp(workspace, toolbox));
