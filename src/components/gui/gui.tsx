/*
 * Arranges the editor page from the flags and callbacks it receives, holding no state of its own.
 * GUI adds the message formatter, the store connection sets the workspace id, stage size mode and
 * theme, and GUIComponent receives the merged props. There the props it does not name are split
 * between the menu bar and the outermost box, after which one of three results is drawn: the given
 * children, the stage column alone, or the full editor. In the full editor, dialogs and loading
 * screens are mounted according to their flags, and the workspace is rebuilt whenever its key
 * changes.
 */
import type { ReactNode } from 'react';
import MediaQuery from 'react-responsive';
import { connect } from 'react-redux';
import { useIntl, type IntlShape } from 'react-intl';
import { Box } from '../box/box';
import { LoaderComponent } from '../loader/loader';
import ProjectLoader from '../../containers/project-loader';
import { TelemetryModal } from '../telemetry-modal/telemetry-modal';
import MenuBar from '../menu-bar/menu-bar';
import Alerts from '../../containers/alerts';
import Backpack from '../../containers/backpack';
import { Cards, ConnectionModal, TipsLibrary } from '../../containers/dialogs-on-demand';
import { BackdropLibrary, CostumeLibrary } from '../../containers/library-dialogs';
import DragLayer from '../../containers/drag-layer';
import StageWrapper from '../../containers/stage-wrapper';
import TargetPane from '../../containers/target-pane';
import TovrinUploadModal from '../../containers/tovrin-upload-modal';
import WebGlModal from '../../containers/webgl-modal';
import layout, { STAGE_SIZE_MODES, type StageSizeMode } from '../../lib/layout-constants';
import { resolveStageSize } from '../../lib/screen-utils';
import { themeMap, type ThemeId } from '../../lib/themes';
import type { VirtualMachine } from '../../platform/vm';
import { EditorTabs } from './editor-tabs';
import { isRendererSupported } from '../../containers/renderer-support';
import { MENU_BAR_PROPERTIES, MENU_BAR_DEFAULTS } from './menu-bar-properties';
import styles from './gui.module.css';
import type { RootState } from '../../reducers/gui';
import { selectTimeTravelYear } from '../../reducers/time-travel';
import { selectStageSizeMode } from '../../reducers/stage-size';
import { selectTheme } from '../../reducers/theme';

export interface GUIComponentProps {
  children?: ReactNode;
  activeTabIndex?: number;
  alertsVisible?: boolean;
  backdropLibraryVisible?: boolean;
  backpackHost?: string | null;
  /** The tutorial video service's address, when the page has one. */
  videoHost?: string;
  backpackVisible?: boolean;
  /**
   * Must end in a slash, since 'static/' is appended directly: './' leads to
   * './static/blocks-media/default/'.
   */
  basePath?: string;
  /**
   * First part of the workspace key. The connected component gets it from the store, so the
   * default counts only where GUIComponent is used directly.
   */
  blocksId?: string;
  blocksTabVisible?: boolean;
  canUseCloud?: boolean;
  cardsVisible?: boolean;
  connectionModalVisible?: boolean;
  costumeLibraryVisible?: boolean;
  costumesTabVisible?: boolean;
  /**
   * Supplied by GUI through useIntl, which is why the props of GUI leave it out.
   */
  intl: IntlShape;
  isCreating?: boolean;
  isFullScreen?: boolean;
  isPlayerOnly?: boolean;
  /**
   * Sets the text direction of the page and is part of the workspace key, so a switch of direction
   * rebuilds the workspace.
   */
  isRtl?: boolean;
  /**
   * On the player-only screen this is passed to the stage; in the full editor it mounts the
   * project loader instead.
   */
  loading?: boolean;
  soundsTabVisible?: boolean;
  /**
   * The chosen mode, not the size drawn: resolveStageSize combines it with the width check, and
   * the player-only screen uses large whatever it says.
   */
  stageSizeMode?: StageSizeMode;
  targetIsStage?: boolean;
  telemetryModalVisible?: boolean;
  theme?: ThemeId;
  tipsLibraryVisible?: boolean;
  tovrinUploadModalVisible?: boolean;
  vm: VirtualMachine;
  onActivateCostumesTab?: () => void;
  onActivateSoundsTab?: () => void;
  onActivateTab?: (index: number) => void;
  onExtensionButtonClick?: () => void;
  onRequestCloseBackdropLibrary?: () => void;
  onRequestCloseCostumeLibrary?: () => void;
  /**
   * The modal is given an empty function when this is absent, so closing it then has no effect
   * here.
   */
  onRequestCloseTelemetryModal?: () => void;
  isTelemetryEnabled?: boolean | null;
  onTelemetryModalCancel?: () => void;
  onTelemetryModalOptIn?: () => void;
  onTelemetryModalOptOut?: () => void;
  onShowPrivacyPolicy?: () => void;
  /**
   * connect injects this when it gets no dispatch mapping. It is declared so that it can be taken
   * out by name and kept off the outer box.
   */
  dispatch?: unknown;
  /**
   * Admits names not listed above; each goes to the menu bar if MENU_BAR_PROPERTIES has it, and
   * otherwise to the outer box.
   */
  [leftover: string]: unknown;
}

/** The whole editor screen, or the stage alone on the player-only screen. */
export function GUIComponent(props: GUIComponentProps) {
  // The defaults below fill in for undefined only; a null that is passed stays null.
  const {
    children,
    activeTabIndex,
    alertsVisible,
    backdropLibraryVisible,
    backpackHost = null,
    backpackVisible = false,
    basePath = './',
    blocksId = 'original',
    blocksTabVisible,
    canUseCloud = false,
    cardsVisible,
    connectionModalVisible,
    costumeLibraryVisible,
    costumesTabVisible,
    intl,
    isCreating = false,
    isFullScreen,
    isPlayerOnly,
    isRtl,
    loading = false,
    soundsTabVisible,
    stageSizeMode = STAGE_SIZE_MODES.large,
    targetIsStage,
    telemetryModalVisible,
    isTelemetryEnabled,
    onTelemetryModalCancel,
    onTelemetryModalOptIn,
    onTelemetryModalOptOut,
    onShowPrivacyPolicy,
    theme = 'default',
    tipsLibraryVisible,
    tovrinUploadModalVisible,
    videoHost,
    vm,
    onActivateCostumesTab,
    onActivateSoundsTab,
    onActivateTab,
    onExtensionButtonClick,
    onRequestCloseBackdropLibrary,
    onRequestCloseCostumeLibrary,
    onRequestCloseTelemetryModal,
    dispatch: _dispatch,
    ...others
  } = props;

  // The defaults go in first so that a passed value wins. A key passed as undefined counts as
  // passed and replaces its default too.
  const menuBarProps: Record<string, unknown> = { ...MENU_BAR_DEFAULTS };
  const leftover: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(others)) {
    if (MENU_BAR_PROPERTIES.has(key)) menuBarProps[key] = value;
    else leftover[key] = value;
  }

  // Given children take the place of the whole page: menu bar, dialogs and stage are skipped, and
  // only the leftover props are applied.
  if (children) {
    return <Box {...leftover}>{children}</Box>;
  }

  const rendererSupported = isRendererSupported();
  // A theme that themeMap does not hold falls back to the default media folder instead of failing
  // on a missing entry.
  const media = themeMap[theme]?.blocksMediaFolder ?? themeMap.default.blocksMediaFolder;

  return (
    <MediaQuery minWidth={layout.fullSizeMinWidth}>
      {(isFullSize: boolean) => {
        // isFullSize tells whether the viewport is at least layout.fullSizeMinWidth wide; crossing
        // that width runs this function again, so the size follows the window.
        const stageSize = resolveStageSize(stageSizeMode, isFullSize);
        // Decided before the page box is built, so the leftover props, the menu bar and the
        // dialogs have no part here. The alerts travel as children of the stage, the one element
        // drawn.
        if (isPlayerOnly) {
          return (
            <StageWrapper
              isFullScreen={isFullScreen}
              isRendererSupported={rendererSupported}
              isRtl={isRtl}
              loading={loading}
              stageSize={STAGE_SIZE_MODES.large}
              vm={vm}
            >
              {alertsVisible ? <Alerts className={styles['alerts-container']} /> : null}
            </StageWrapper>
          );
        }
        // The creating screen must stay after the project loader, because the later one is meant
        // to lie on top when both show. Leftover props follow the class and dir, so an equal name
        // among them wins, whereas the menu bar's class follows its spread and holds. The
        // workspace key joins id, theme and direction: going from default to dark changes it and
        // remounts the workspace, even though both themes share one media folder.
        return (
          <Box className={styles['page-wrapper']} dir={isRtl ? 'rtl' : 'ltr'} {...leftover}>
            {telemetryModalVisible ? (
              <TelemetryModal
                intl={intl}
                isRtl={isRtl}
                isTelemetryEnabled={isTelemetryEnabled}
                onCancel={onTelemetryModalCancel}
                onOptIn={onTelemetryModalOptIn}
                onOptOut={onTelemetryModalOptOut}
                onRequestClose={onRequestCloseTelemetryModal ?? (() => {})}
                onShowPrivacyPolicy={onShowPrivacyPolicy}
              />
            ) : null}
            {loading ? <ProjectLoader vm={vm} /> : null}
            {isCreating ? <LoaderComponent messageId="gui.loader.creating" /> : null}
            {rendererSupported ? null : <WebGlModal isRtl={isRtl} />}
            {tipsLibraryVisible ? <TipsLibrary /> : null}
            {cardsVisible ? <Cards videoHost={videoHost} /> : null}
            {alertsVisible ? <Alerts className={styles['alerts-container']} /> : null}
            {connectionModalVisible ? <ConnectionModal vm={vm} /> : null}
            {tovrinUploadModalVisible ? <TovrinUploadModal /> : null}
            {costumeLibraryVisible ? (
              <CostumeLibrary vm={vm} onRequestClose={onRequestCloseCostumeLibrary} />
            ) : null}
            {backdropLibraryVisible ? (
              <BackdropLibrary vm={vm} onRequestClose={onRequestCloseBackdropLibrary} />
            ) : null}
            <MenuBar {...menuBarProps} className={styles['menu-bar-position']} />
            <Box className={styles['body-wrapper']}>
              <Box className={styles['flex-wrapper']}>
                <Box className={styles['editor-wrapper']}>
                  <EditorTabs
                    activeTabIndex={activeTabIndex}
                    blocksKey={`${blocksId}/${theme}/${isRtl ? 'rtl' : 'ltr'}`}
                    blocksMedia={`${basePath}static/${media}/`}
                    blocksTabVisible={blocksTabVisible}
                    canUseCloud={canUseCloud}
                    costumesTabVisible={costumesTabVisible}
                    intl={intl}
                    soundsTabVisible={soundsTabVisible}
                    stageSize={stageSize}
                    targetIsStage={targetIsStage}
                    theme={theme}
                    vm={vm}
                    onActivateCostumesTab={onActivateCostumesTab}
                    onActivateSoundsTab={onActivateSoundsTab}
                    onActivateTab={onActivateTab}
                    onExtensionButtonClick={onExtensionButtonClick}
                  />
                  {backpackVisible ? <Backpack host={backpackHost} /> : null}
                </Box>
                <Box className={styles['stage-and-target-wrapper']}>
                  <StageWrapper
                    isFullScreen={isFullScreen}
                    isRendererSupported={rendererSupported}
                    isRtl={isRtl}
                    stageSize={stageSize}
                    vm={vm}
                  />
                  <Box className={styles['target-wrapper']}>
                    <TargetPane stageSize={stageSize} vm={vm} />
                  </Box>
                </Box>
              </Box>
            </Box>
            <DragLayer />
          </Box>
        );
      }}
    </MediaQuery>
  );
}

// The store wins over passed values, so the workspace key always holds a year.
const mapStateToProps = (state: RootState) => ({
  blocksId: String(selectTimeTravelYear(state)),
  stageSizeMode: selectStageSizeMode(state),
  theme: selectTheme(state),
});

/**
 * The casts swap the prop types that connect would infer for the plain ones without intl; at run
 * time intl still passes through as an own prop.
 */
const ConnectedGUIComponent = connect(mapStateToProps)(GUIComponent as never) as unknown as (
  props: Omit<GUIComponentProps, 'intl'>,
) => ReactNode;

/** The layout with the message layer's formatter and its own store mapping. */
export default function GUI(props: Omit<GUIComponentProps, 'intl'>) {
  // useIntl throws unless an IntlProvider is mounted above. Its result is set after the spread, so
  // an intl among the passed props cannot replace it.
  const intl = useIntl();
  return <ConnectedGUIComponent {...props} intl={intl} />;
}
