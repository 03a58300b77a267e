/*
 * Lays out the three editor tabs as a controlled react-tabs group: the selected index comes in
 * through the props and a choice goes out through the callbacks, with no state kept here. The
 * panels are all rendered, but the costume and sound panels hold content only while their
 * visibility flags are set. The block workspace stays mounted and learns through isVisible whether
 * it is in view. Tabs and panels must keep the same order, since react-tabs pairs them by
 * position.
 */
import { Tab, TabList, TabPanel, Tabs } from 'react-tabs';
import { FormattedMessage, defineMessages, type IntlShape } from 'react-intl';
import { Box } from '../box/box';
import Blocks from '../../containers/blocks';
import CostumeTab from '../../containers/costume-tab';
import SoundTab from '../../containers/sound-tab';
import Watermark from '../../containers/watermark';
import ErrorBoundaryHOC from '../../lib/error-boundary-hoc';
import type { StageDisplaySize } from '../../lib/layout-constants';
import type { VirtualMachine } from '../../platform/vm';
import codeIcon from './icon--code.svg';
import costumesIcon from './icon--costumes.svg';
import soundsIcon from './icon--sounds.svg';
import addExtensionIcon from './icon--extensions.svg';
import styles from './gui.module.css';

const messages = defineMessages({
  addExtension: {
    id: 'gui.gui.addExtension',
    description: 'Button to add an extension in the target pane',
    defaultMessage: 'Add Extension',
  },
});

/**
 * Wrapped once at module level: wrapping during a render would produce a new component type each
 * time, and React would then unmount and remount the tab.
 */
const BoundCostumeTab = ErrorBoundaryHOC('Costume Tab')(CostumeTab);
const BoundSoundTab = ErrorBoundaryHOC('Sound Tab')(SoundTab);

export interface EditorTabsProps {
  /**
   * Position in the tab order: 0 is code, 1 costumes or backdrops, 2 sounds. When absent, 0 is
   * used.
   */
  activeTabIndex?: number;
  /**
   * Serves as the React key of the workspace, so a change of this string discards the mounted
   * workspace and builds a new one.
   */
  blocksKey: string;
  blocksMedia: string;
  blocksTabVisible?: boolean;
  canUseCloud?: boolean;
  costumesTabVisible?: boolean;
  /**
   * Needed for the extension button's title and alt, which take plain strings and not a
   * FormattedMessage element.
   */
  intl: IntlShape;
  soundsTabVisible?: boolean;
  stageSize: StageDisplaySize;
  /**
   * Picks the label of the second tab; when absent, the tab reads Costumes.
   */
  targetIsStage?: boolean;
  theme?: string;
  vm: VirtualMachine;
  /**
   * Tied to a click on the tab itself, whereas onActivateTab gets the index of a selection from
   * react-tabs, one made by keyboard included.
   */
  onActivateCostumesTab?: () => void;
  onActivateSoundsTab?: () => void;
  onActivateTab?: (index: number) => void;
  onExtensionButtonClick?: () => void;
}

/** The code, costumes and sounds tabs; every panel stays drawn, one is shown. */
export function EditorTabs(props: EditorTabsProps) {
  const tabClassNames = {
    tabs: styles.tabs,
    tab: styles.tab,
    tabList: styles['tab-list'],
    tabPanel: styles['tab-panel'],
    tabPanelSelected: styles['is-selected'],
    tabSelected: styles['is-selected'],
  };
  // forceRenderTabPanel keeps the workspace mounted behind the other tabs. Without it react-tabs
  // would drop the content of an unselected panel, and the workspace would be rebuilt on each
  // return to the code tab.
  return (
    <Tabs
      forceRenderTabPanel
      className={tabClassNames.tabs}
      selectedIndex={props.activeTabIndex ?? 0}
      selectedTabClassName={tabClassNames.tabSelected}
      selectedTabPanelClassName={tabClassNames.tabPanelSelected}
      onSelect={(index) => props.onActivateTab?.(index)}
    >
      <TabList className={tabClassNames.tabList}>
        <Tab className={tabClassNames.tab}>
          <img className={styles['mirrored-icon']} draggable={false} src={codeIcon} alt="" />
          <FormattedMessage
            defaultMessage="Code"
            description="Button to get to the code panel"
            id="gui.gui.codeTab"
          />
        </Tab>
        <Tab className={tabClassNames.tab} onClick={props.onActivateCostumesTab}>
          <img draggable={false} src={costumesIcon} alt="" />
          {props.targetIsStage ? (
            <FormattedMessage
              defaultMessage="Backdrops"
              description="Button to get to the backdrops panel"
              id="gui.gui.backdropsTab"
            />
          ) : (
            <FormattedMessage
              defaultMessage="Costumes"
              description="Button to get to the costumes panel"
              id="gui.gui.costumesTab"
            />
          )}
        </Tab>
        <Tab className={tabClassNames.tab} onClick={props.onActivateSoundsTab}>
          <img className={styles['mirrored-icon']} draggable={false} src={soundsIcon} alt="" />
          <FormattedMessage
            defaultMessage="Sounds"
            description="Button to get to the sounds panel"
            id="gui.gui.soundsTab"
          />
        </Tab>
      </TabList>
      <TabPanel className={tabClassNames.tabPanel}>
        <Box className={styles['blocks-wrapper']}>
          <Blocks
            key={props.blocksKey}
            canUseCloud={props.canUseCloud}
            grow={1}
            isVisible={props.blocksTabVisible}
            options={{ media: props.blocksMedia }}
            stageSize={props.stageSize}
            theme={props.theme}
            vm={props.vm}
          />
        </Box>
        <Box className={styles['extension-button-container']}>
          <button
            className={styles['extension-button']}
            title={props.intl.formatMessage(messages.addExtension)}
            onClick={props.onExtensionButtonClick}
          >
            <img
              className={styles['extension-button-icon']}
              draggable={false}
              src={addExtensionIcon}
              alt={props.intl.formatMessage(messages.addExtension)}
            />
          </button>
        </Box>
        <Box className={styles.watermark}>
          <Watermark />
        </Box>
      </TabPanel>
      <TabPanel className={tabClassNames.tabPanel}>
        {props.costumesTabVisible ? <BoundCostumeTab vm={props.vm} /> : null}
      </TabPanel>
      <TabPanel className={tabClassNames.tabPanel}>
        {props.soundsTabVisible ? <BoundSoundTab vm={props.vm} /> : null}
      </TabPanel>
    </Tabs>
  );
}
