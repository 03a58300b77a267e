// The floor of the editor's start: the plain widget with the always-open
// palette plugin, injected with the same block set and the same palette as
// the editor's first view, and nothing else.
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
Blockly.inject(document.getElementById('area')!, {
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
