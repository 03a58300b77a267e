/*
 * Draws the bar over the stage in one of two layouts, chosen by isFullScreen. In full screen the
 * bar is as wide as the stage and ends in either a logo link or an exit button; otherwise it
 * offers the two stage sizes and a button to enter full screen. The run controls appear in both.
 * No mode is stored here: each button calls its setter, and the bar changes once new props arrive.
 */
import type { KeyboardEvent } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Box } from '../box/box';
import { ToggleButtons } from '../toggle-buttons/toggle-buttons';
import Controls from '../../containers/controls';
import { STAGE_SIZE_MODES, type StageSizeMode } from '../../lib/layout-constants';
import { getStageDimensions } from '../../lib/screen-utils';
import type { VirtualMachine } from '../../platform/vm';
import fullScreenIcon from './icon--fullscreen.svg';
import largeStageIcon from './icon--large-stage.svg';
import smallStageIcon from './icon--small-stage.svg';
import unFullScreenIcon from './icon--unfullscreen.svg';
import logo from './tinkrit-logo.svg';
import styles from './stage-header.module.css';

/**
 * The two full-screen actions have a message each for the icon's alt text, while fullscreenControl
 * is the hover title they share.
 */
const messages = defineMessages({
  smallStageSizeMessage: {
    id: 'gui.stageHeader.stageSizeSmall',
    defaultMessage: 'Switch to small stage',
    description: 'Button to change stage size to small',
  },
  largeStageSizeMessage: {
    id: 'gui.stageHeader.stageSizeLarge',
    defaultMessage: 'Switch to large stage',
    description: 'Button to change stage size to large',
  },
  fullStageSizeMessage: {
    id: 'gui.stageHeader.stageSizeFull',
    defaultMessage: 'Enter full screen mode',
    description: 'Button to change stage size to full screen',
  },
  unFullStageSizeMessage: {
    id: 'gui.stageHeader.stageSizeUnFull',
    defaultMessage: 'Exit full screen mode',
    description: 'Button to get out of full screen mode',
  },
  fullscreenControl: {
    id: 'gui.stageHeader.fullscreenControl',
    defaultMessage: 'Full Screen Control',
    description: 'Button to enter/exit full screen mode',
  },
});

/** Where the branding logo of the embedded full-screen bar leads. */
export const BRANDING_URL = 'https://tinkrit.example/';

export interface StageHeaderProps {
  isFullScreen: boolean;
  /**
   * Hides the small and large toggle; the full-screen button stays. It has no effect in the
   * full-screen layout.
   */
  isPlayerOnly: boolean;
  /**
   * Read only in full screen, where the logo link takes the place of the exit button. With it set,
   * this bar gives no way out of full screen, so leaving has to be handled elsewhere.
   */
  showBranding: boolean;
  /**
   * When left out it counts as large, so the large button shows as selected. A value that is
   * neither small nor large would leave both buttons unselected.
   */
  stageSizeMode?: StageSizeMode;
  vm: VirtualMachine;
  /**
   * Attached to the exit button's keydown, despite its name. It gets every key pressed there, Tab
   * included, so the handler has to pick out the ones that should act.
   */
  onKeyPress: (event: KeyboardEvent) => void;
  /**
   * Called by the button of the normal layout; its counterpart onSetStageUnFull is called only
   * from the full-screen one.
   */
  onSetStageFull: () => void;
  onSetStageLarge: () => void;
  onSetStageSmall: () => void;
  onSetStageUnFull: () => void;
}

/** The bar above the stage: run controls, stage sizes and full screen. */
export function StageHeaderComponent({
  isFullScreen,
  isPlayerOnly,
  showBranding,
  stageSizeMode = STAGE_SIZE_MODES.large,
  vm,
  onKeyPress,
  onSetStageFull,
  onSetStageLarge,
  onSetStageSmall,
  onSetStageUnFull,
}: StageHeaderProps) {
  // Must stay above the full-screen return: React needs the same hooks to run in the same order at
  // every drawing, also when the layout switches.
  const intl = useIntl();
  const controlTitle = intl.formatMessage(messages.fullscreenControl);
  // The exit control is a span with a button role. Unlike a native button it takes no focus and
  // makes no click out of Enter or Space, so it needs both its tabIndex and its key handler.
  if (isFullScreen) {
    // Only the width is used. It is set inline on the menu row so that the controls and the exit
    // button or logo line up with the edges of the stage.
    const { width } = getStageDimensions(null, true);
    return (
      <Box className={styles['stage-header-wrapper-overlay']}>
        <Box className={styles['stage-menu-wrapper']} style={{ width }}>
          <Controls vm={vm} />
          {showBranding ? (
            <div className={styles['embed-tinkrit-logo']}>
              <a href={BRANDING_URL} rel="noopener noreferrer" target="_blank">
                <img alt="Tinkrit" src={logo} />
              </a>
            </div>
          ) : (
            <div className={styles['unselect-wrapper']}>
              <span
                role="button"
                tabIndex={0}
                className={styles['stage-button']}
                onClick={onSetStageUnFull}
                onKeyDown={onKeyPress}
              >
                <img
                  alt={intl.formatMessage(messages.unFullStageSizeMessage)}
                  className={styles['stage-button-icon']}
                  draggable={false}
                  src={unFullScreenIcon}
                  title={controlTitle}
                />
              </span>
            </div>
          )}
        </Box>
      </Box>
    );
  }
  // From here on the bar is in its normal layout. The toggle marks a size as selected by comparing
  // stageSizeMode, so after a click the mark moves only when the owner passes the new mode back.
  return (
    <Box className={styles['stage-header-wrapper']}>
      <Box className={styles['stage-menu-wrapper']}>
        <Controls vm={vm} />
        <div className={styles['stage-size-row']}>
          {isPlayerOnly ? null : (
            <ToggleButtons
              className={styles['stage-size-toggle-group']}
              buttons={[
                {
                  title: intl.formatMessage(messages.smallStageSizeMessage),
                  icon: smallStageIcon,
                  iconClassName: styles['stage-button-icon'],
                  isSelected: stageSizeMode === STAGE_SIZE_MODES.small,
                  handleClick: onSetStageSmall,
                },
                {
                  title: intl.formatMessage(messages.largeStageSizeMessage),
                  icon: largeStageIcon,
                  iconClassName: styles['stage-button-icon'],
                  isSelected: stageSizeMode === STAGE_SIZE_MODES.large,
                  handleClick: onSetStageLarge,
                },
              ]}
            />
          )}
          <span role="button" className={styles['stage-button']} onClick={onSetStageFull}>
            <img
              alt={intl.formatMessage(messages.fullStageSizeMessage)}
              className={styles['stage-button-icon']}
              draggable={false}
              src={fullScreenIcon}
              title={controlTitle}
            />
          </span>
        </div>
      </Box>
    </Box>
  );
}

export default StageHeaderComponent;
