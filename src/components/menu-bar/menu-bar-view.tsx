/*
 * Draws the editor's top bar and turns clicks and the save shortcut into calls on its props. The
 * component keeps no React state: the open flags of the menus come in as props, and a handler asks
 * for a menu to close instead of closing it. Parts that need the store arrive as slots, some of
 * which pass data or functions back through a child function. The save shortcut depends on one of
 * these: a downloader slot hands over its download function while drawing, and the document's key
 * listener calls it later.
 */
import { Component, type MouseEvent } from 'react';
import classNames from 'classnames';
import { FormattedMessage, type IntlShape } from 'react-intl';
import { Box } from '../box/box';
import { Divider } from '../divider/divider';
import { MenuItem, type MenuPlace } from '../menu/menu';
import { AboutButton, AboutMenu, type AboutEntry } from './about-menu';
import { AccountArea, type AccountAreaProps } from './account-area';
import { isMacOs } from './menu-bar-items';
import { ModeMenu } from './mode-menu';
import { applyTimeTravelLook } from './time-travel-look';
import { AppControls, WebControls } from './web-controls';
import collectMetadata, { type MetadataSource } from './collect-metadata';
import { EditMenu } from './edit-menu';
import { FileMenu } from './file-menu';
import messages from './menu-bar-messages';
import type { MenuBarSlots } from './menu-bar-slots';
import tutorialsIcon from '../../lib/assets/icon--tutorials.svg';
import { MenuBarLogo, normalLogo, TitleArea } from './title-area';
import styles from './menu-bar.module.css';

export type { AboutEntry } from './about-menu';

/**
 * The five omitted names are declared again below with the bar's own types. The remaining account
 * props are inherited and go on to AccountArea, so a new required prop there becomes required here
 * too.
 */
export interface MenuBarProps extends Omit<
  AccountAreaProps,
  'slots' | 'sessionExists' | 'showComingSoon' | 'canSave' | 'isRtl'
> {
  className?: string;
  intl: IntlShape;
  slots: MenuBarSlots;
  // Host settings
  canChangeLanguage?: boolean;
  canChangeTheme?: boolean;
  canCreateCopy?: boolean;
  canCreateNew?: boolean;
  canManageFiles?: boolean;
  canRemix?: boolean;
  canSave?: boolean;
  canShare?: boolean;
  enableCommunity?: boolean;
  isShared?: boolean;
  logo?: string;
  showComingSoon?: boolean;
  isTotallyNormal?: boolean;
  canEditTitle?: boolean;
  authorId?: string | false;
  authorThumbnailUrl?: string;
  authorUsername?: string | false;
  /**
   * The form decides what is drawn: nothing when absent, a plain button for a function, a
   * drop-down for a list. An empty list still counts as a list and gives a drop-down without
   * entries.
   */
  onClickAbout?: (() => void) | readonly AboutEntry[];
  onProjectTelemetryEvent?: (event: string, metadata: unknown) => void;
  onSeeCommunity?: () => void;
  onShare?: () => void;
  onStartSelectingFileUpload?: (event: MouseEvent) => void;
  // From the store
  aboutMenuOpen?: boolean;
  editMenuOpen?: boolean;
  fileMenuOpen?: boolean;
  isRtl?: boolean;
  isShowingProject?: boolean;
  isUpdating?: boolean;
  sessionExists?: boolean;
  settingsMenuOpen?: boolean;
  modeMenuOpen?: boolean;
  modeNow?: boolean;
  mode2020?: boolean;
  onClickMode: () => void;
  onRequestCloseMode: () => void;
  onSetTimeTravelMode: (mode: string) => void;
  onClickEdit: () => void;
  onClickFile: () => void;
  onClickNew: (needSave: boolean) => void;
  onClickRemix: () => void;
  onClickSave: () => void;
  onClickSaveAsCopy: () => void;
  onClickSettings: () => void;
  onOpenTipLibrary: () => void;
  onOpenTovrinUpload: () => void;
  onRequestCloseAbout: () => void;
  onRequestCloseEdit: () => void;
  onRequestCloseFile: () => void;
  onRequestCloseSettings: () => void;
  onRequestOpenAbout: () => void;
  autoUpdateProject: () => void;
  locale?: string;
  projectTitle?: string;
  vm?: MetadataSource;
  // From the menu-bar wrapper
  confirmReadyToReplaceProject: (message: string) => boolean;
  /**
   * The answer decides whether the way to the project page starts with an update of the project.
   */
  shouldSaveBeforeTransition: () => boolean;
}

/**
 * Stands in for an optional callback, and for the shortcut's download until a downloader slot has
 * supplied one.
 */
const ignore = () => {};

/** The strip across the top of the editor: menus, title area, web controls, account, About. */
export class MenuBar extends Component<MenuBarProps> {
  /**
   * Read once when the bar is created, so the platform must be known by then; a later change of
   * the user agent has no effect.
   */
  private readonly isMac = isMacOs();

  override componentDidMount() {
    // Listening on the document lets the shortcut work wherever the focus is, as long as the key
    // event bubbles up.
    document.addEventListener('keydown', this.handleKeyPress);
  }

  override componentWillUnmount() {
    // Removal works only with the very function that was added, which is why handleKeyPress is a
    // field created once per instance and not a method bound on the spot.
    document.removeEventListener('keydown', this.handleKeyPress);
  }

  /**
   * The question comes first and its answer is kept, then the menu closes, and only then may a new
   * project be requested. The flag passed on is true only when the host can both save and create:
   * canSave true with canCreateNew false gives false.
   */
  readonly handleClickNew = () => {
    const { canCreateNew = false, canSave = false, intl } = this.props;
    const readyToReplace = this.props.confirmReadyToReplaceProject(
      intl.formatMessage(messages.replaceProjectWarning),
    );
    // Closing does not depend on the answer, so a refusal also leaves the File menu shut.
    this.props.onRequestCloseFile();
    if (readyToReplace) this.props.onClickNew(canSave && canCreateNew);
  };

  // The uploader lets the user pick a file; the menu stays open until the next
  // release outside it, so a cancelled choice can be made again at once.
  readonly handleClickLoad = (event: MouseEvent) => {
    (this.props.onStartSelectingFileUpload ?? ignore)(event);
  };

  readonly handleClickSave = () => {
    this.props.onClickSave();
    this.props.onRequestCloseFile();
  };

  readonly handleClickSaveAsCopy = () => {
    this.props.onClickSaveAsCopy();
    this.props.onRequestCloseFile();
  };

  readonly handleClickRemix = () => {
    this.props.onClickRemix();
    this.props.onRequestCloseFile();
  };

  /**
   * Sharing and saving are decided separately. With canShare true and canSave false, onShare runs
   * and waitForUpdate gets false; with both true, onShare runs, an update starts and waitForUpdate
   * gets true. The watcher must be told true only when an update was really started, since that is
   * what it waits for.
   */
  readonly handleClickShare = (waitForUpdate: (isUpdating: boolean) => void) => {
    const { canSave, canShare, isShared, onShare = ignore } = this.props;
    // A project already shared ends here, so the watcher is not told anything either.
    if (isShared) return;
    if (canShare) onShare();
    if (canSave) {
      this.props.autoUpdateProject();
      waitForUpdate(true);
    } else {
      waitForUpdate(false);
    }
  };

  /**
   * Uses the same agreement with the watcher as sharing does, but the wrapper's check decides
   * about the update, not canSave.
   */
  readonly handleClickSeeCommunity = (waitForUpdate: (isUpdating: boolean) => void) => {
    if (this.props.shouldSaveBeforeTransition()) {
      this.props.autoUpdateProject();
      waitForUpdate(true);
    } else {
      waitForUpdate(false);
    }
  };

  /**
   * Takes the download function from the slot and returns the click handler for the File menu
   * item. The download is started and not awaited, so the telemetry event marks the start of the
   * save, not its completion.
   */
  readonly getSaveToComputerHandler = (downloadProject: () => void) => () => {
    this.props.onRequestCloseFile();
    downloadProject();
    const { onProjectTelemetryEvent } = this.props;
    // Metadata is collected only when a host listens. A missing title or locale is reported as an
    // empty string.
    if (onProjectTelemetryEvent) {
      const { vm, projectTitle = '', locale = '' } = this.props;
      onProjectTelemetryEvent('projectDidSave', collectMetadata(vm, projectTitle, locale));
    }
  };

  /** The bar's own project download, kept for the save shortcut. */
  private downloadForShortcut: () => void = ignore;

  /**
   * Control+S (Command+S on macOS) asks for the project to be saved and never
   * opens the browser's "Save page" dialog, which would save the editor's page
   * instead of the learner's project. Where no host can save, the project
   * goes to the computer instead.
   */
  readonly handleKeyPress = (event: KeyboardEvent) => {
    const modifier = this.isMac ? event.metaKey : event.ctrlKey;
    // The comparison is case-sensitive: with Shift held the key is "S", so that combination passes
    // through to the browser, as does Control+S on macOS.
    if (!modifier || event.key !== 's') return;
    // This has to come after the check above, or every key press in the editor would lose its
    // default action.
    event.preventDefault();
    this.props.onClickSave();
    // The save request above goes out in either case; this adds the download when canSave is false
    // or not given. It calls the slot's function directly, so no menu is closed and no telemetry
    // is sent.
    if (!this.props.canSave) this.downloadForShortcut();
  };

  /**
   * Passed as the child function of a downloader slot, it runs during drawing, stores the function
   * it receives and draws nothing. A plain field is used because setting React state here would
   * ask for another drawing from within a drawing.
   */
  private readonly keepDownloadForShortcut = (_className: string, download: () => void) => {
    this.downloadForShortcut = download;
    return null;
  };

  /**
   * Serves the File, Edit and Mode menus. The About menu sits at the other end of the bar and uses
   * the opposite sides.
   */
  private dropdownPlace(): MenuPlace {
    return this.props.isRtl ? 'left' : 'right';
  }

  /** The click handler that gives the editor the look of one year. */
  readonly handleSetMode = (mode: string) => () => {
    // The look is applied to the page first and the store is told afterwards. The logo is worked
    // out at the click, from the host's logo and whether the editor runs in the app.
    applyTimeTravelLook(mode, normalLogo(this.props.slots.isInApp(), this.props.logo));
    this.props.onSetTimeTravelMode(mode);
  };

  readonly handleClickPickModel = () => {
    this.props.slots.pickModel();
    this.props.onRequestCloseFile();
  };

  /**
   * The entry's own callback runs before the close request, so an entry that throws leaves the
   * menu open.
   */
  readonly wrapAboutMenuCallback = (callback: () => void) => () => {
    callback();
    this.props.onRequestCloseAbout();
  };

  buildAboutMenu(onClickAbout: MenuBarProps['onClickAbout']) {
    if (!onClickAbout) return null;
    if (typeof onClickAbout === 'function') return <AboutButton onClick={onClickAbout} />;
    return (
      <AboutMenu
        entries={onClickAbout}
        open={Boolean(this.props.aboutMenuOpen)}
        place={this.props.isRtl ? 'right' : 'left'}
        wrapCallback={this.wrapAboutMenuCallback}
        onOpen={this.props.onRequestOpenAbout}
        onRequestClose={this.props.onRequestCloseAbout}
      />
    );
  }

  override render() {
    const { intl, slots } = this.props;
    // Asked once per drawing, so that the logo, the model item of the File menu and the choice
    // between app and web controls agree with each other.
    const inApp = slots.isInApp();
    // Edit is drawn in every case, whereas Settings needs at least one of its two permissions,
    // File needs canManageFiles and Mode needs isTotallyNormal. The second downloader slot, at the
    // end, stands outside the File menu so that the shortcut has a download function even when
    // that menu is not drawn.
    return (
      <Box className={classNames(this.props.className, styles['menu-bar'])} data-testid="menu-bar">
        <div className={styles['main-menu']}>
          <MenuBarLogo inApp={inApp} logo={this.props.logo} />
          {this.props.canChangeLanguage || this.props.canChangeTheme ? (
            <slots.SettingsMenu
              canChangeLanguage={Boolean(this.props.canChangeLanguage)}
              canChangeTheme={Boolean(this.props.canChangeTheme)}
              isRtl={Boolean(this.props.isRtl)}
              settingsMenuOpen={Boolean(this.props.settingsMenuOpen)}
              onRequestClose={this.props.onRequestCloseSettings}
              onRequestOpen={this.props.onClickSettings}
            />
          ) : null}
          {this.props.canManageFiles ? (
            <FileMenu
              ariaLabel={intl.formatMessage(messages.file)}
              canCreateCopy={Boolean(this.props.canCreateCopy)}
              canRemix={Boolean(this.props.canRemix)}
              canSave={Boolean(this.props.canSave)}
              open={Boolean(this.props.fileMenuOpen)}
              place={this.dropdownPlace()}
              saveToComputerItem={
                <slots.TK3Downloader>
                  {(className, downloadProject) => (
                    <MenuItem
                      className={className}
                      onClick={this.getSaveToComputerHandler(downloadProject)}
                    >
                      <FormattedMessage {...messages.downloadToComputer} />
                    </MenuItem>
                  )}
                </slots.TK3Downloader>
              }
              onClickNew={this.handleClickNew}
              onPickModel={inApp ? this.handleClickPickModel : undefined}
              onClickRemix={this.handleClickRemix}
              onClickSave={this.handleClickSave}
              onClickSaveAsCopy={this.handleClickSaveAsCopy}
              onOpen={this.props.onClickFile}
              onOpenTovrinUpload={this.props.onOpenTovrinUpload}
              onRequestClose={this.props.onRequestCloseFile}
              onStartSelectingFileUpload={this.handleClickLoad}
            />
          ) : null}
          <slots.EditMenuState>
            {(state) => (
              <EditMenu
                {...state}
                ariaLabel={intl.formatMessage(messages.edit)}
                open={Boolean(this.props.editMenuOpen)}
                place={this.dropdownPlace()}
                onOpen={this.props.onClickEdit}
                onRequestClose={this.props.onRequestCloseEdit}
                onRestore={() => {
                  // This handler follows the spread of the state and so replaces the onRestore in
                  // it, adding the close request. The turbo handler comes through the spread
                  // unchanged, which is why Edit stays open after switching turbo mode.
                  state.onRestore();
                  this.props.onRequestCloseEdit();
                }}
              />
            )}
          </slots.EditMenuState>
          {this.props.isTotallyNormal ? (
            <ModeMenu
              ariaLabel={intl.formatMessage(messages.modeMenu)}
              mode2020={Boolean(this.props.mode2020)}
              modeNow={Boolean(this.props.modeNow)}
              open={Boolean(this.props.modeMenuOpen)}
              place={this.dropdownPlace()}
              onOpen={this.props.onClickMode}
              onRequestClose={this.props.onRequestCloseMode}
              onSetMode={this.handleSetMode}
            />
          ) : null}
          <TitleArea
            authorId={this.props.authorId}
            authorThumbnailUrl={this.props.authorThumbnailUrl}
            authorUsername={this.props.authorUsername}
            canEditTitle={this.props.canEditTitle}
            projectTitle={this.props.projectTitle}
            slots={slots}
            username={this.props.username}
          />
          {inApp ? (
            <AppControls slots={slots} />
          ) : (
            <WebControls
              ProjectWatcher={slots.ProjectWatcher}
              canRemix={this.props.canRemix}
              canShare={this.props.canShare}
              enableCommunity={this.props.enableCommunity}
              isShared={this.props.isShared}
              isShowingProject={this.props.isShowingProject}
              isUpdating={this.props.isUpdating}
              showComingSoon={this.props.showComingSoon}
              onClickRemix={this.handleClickRemix}
              onClickSeeCommunity={this.handleClickSeeCommunity}
              onClickShare={this.handleClickShare}
              onSeeCommunity={this.props.onSeeCommunity}
            />
          )}
          <Divider className={styles.divider} />
          <div
            aria-label={intl.formatMessage(messages.tutorials)}
            className={classNames(styles['menu-bar-item'], styles.hoverable)}
            role="button"
            onClick={this.props.onOpenTipLibrary}
          >
            <img alt="" className={styles['menu-bar-icon']} draggable={false} src={tutorialsIcon} />
            <span className={styles['tutorials-label']}>
              <FormattedMessage {...messages.tutorials} />
            </span>
          </div>
        </div>
        <AccountArea
          accountMenuOpen={this.props.accountMenuOpen}
          canSave={this.props.canSave}
          isRtl={this.props.isRtl}
          loginMenuOpen={this.props.loginMenuOpen}
          renderLogin={this.props.renderLogin}
          sessionExists={this.props.sessionExists}
          showComingSoon={this.props.showComingSoon}
          slots={slots}
          username={this.props.username}
          onClickAccount={this.props.onClickAccount}
          onClickLogin={this.props.onClickLogin}
          onLogOut={this.props.onLogOut}
          onOpenRegistration={this.props.onOpenRegistration}
          onRequestCloseAccount={this.props.onRequestCloseAccount}
          onRequestCloseLogin={this.props.onRequestCloseLogin}
        />
        {this.buildAboutMenu(this.props.onClickAbout)}
        <slots.TK3Downloader>{this.keepDownloadForShortcut}</slots.TK3Downloader>
      </Box>
    );
  }
}
