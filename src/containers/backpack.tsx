/*
 * Holds the state of the backpack strip and turns user actions into server requests. Opening the
 * strip empties the list and loads the first page, More appends further pages, and drops and
 * deletions change the list only after the server has answered. A dragged script takes its own way
 * in: the recorded pointer release decides whether handleBlockDragEnd passes it to handleDrop.
 * Requests need both a token and a username, and failed ones go through fail, which logs them and
 * keeps their kind for the view.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { ComponentType } from 'react';
import {
  BackpackComponent,
  type BackpackProps as ViewProps,
} from '../components/backpack/backpack';
import {
  codePayload,
  costumePayload,
  deleteBackpackObject,
  getBackpackContents,
  getTokenAndUsername,
  saveBackpackObject,
  setBackpackHost,
  soundPayload,
  spritePayload,
  type BackpackItem,
  type SavePayload,
} from '../lib/backpack/api';
import { BackpackError, type BackpackFailure } from '../lib/backpack/reply';
import DropAreaHOC, { isPointIn, type DropAreaViewProps } from '../lib/drop-area-hoc';
import { DragConstants } from '../lib/drag/constants';
import log from '../lib/log';
import storage from '../lib/storage';
import { AssetType } from '../platform/storage';
import type { VirtualMachine } from '../platform/vm';
import type { AssetDragState } from '../reducers/asset-drag';
import type { ShellState } from './root-state';
import { selectVm } from '../reducers/vm';
import { selectIsRtl } from '../reducers/locales';

/**
 * Scripts are not among the accepted drag types here, because they arrive through the machine's
 * drag events in handleBlockDragEnd.
 */
const DroppableBackpack = DropAreaHOC([
  DragConstants.COSTUME,
  DragConstants.SOUND,
  DragConstants.SPRITE,
])(BackpackComponent as ComponentType<ViewProps & DropAreaViewProps>);

interface BackpackProps {
  host?: string | null;
  token: string | null;
  username: string | null;
  vm: VirtualMachine;
  isRtl: boolean;
}

interface BackpackState {
  expanded: boolean;
  contents: BackpackItem[];
  /** A page is being loaded. */
  loading: boolean;
  /** The last page load failed. */
  error: boolean;
  /** Saves and deletions under way; each keeps its own count, and the list stays shown meanwhile. */
  saving: number;
  deleting: number;
  /** The last save or deletion failed; the list stays as it was. */
  actionError: boolean;
  /** Why the last load, save or deletion failed, when that is known. */
  failure: BackpackFailure | null;
  /**
   * True when the last page came back full, so that another may follow.
   */
  moreToLoad: boolean;
  itemsPerPage: number;
  blockDragOutsideWorkspace: boolean;
  blockDragOverBackpack: boolean;
}

/**
 * The part of a costume's or sound's asset that storing uses; storeAsset skips one marked clean.
 */
interface StoredAsset {
  assetId: string;
  dataFormat: string;
  data: Uint8Array;
  clean?: boolean;
}

/** The backpack strip: loads, stores and deletes the user's items on the backpack server. */
export class Backpack extends Component<BackpackProps, BackpackState> {
  override state: BackpackState = {
    expanded: false,
    contents: [],
    loading: false,
    error: false,
    saving: 0,
    deleting: 0,
    actionError: false,
    failure: null,
    moreToLoad: false,
    itemsPerPage: 20,
    blockDragOutsideWorkspace: false,
    blockDragOverBackpack: false,
  };

  /**
   * The undo functions of the listeners added at mount, run together at unmount.
   */
  private unlisten: (() => void)[] = [];
  /** The open list's element, where scripts are let go. */
  private list: HTMLElement | null = null;
  /** Where the pointer was last let go; the machine reports a script's release after it. */
  private releasedAt: { x: number; y: number } | null = null;
  /** The pointer is over the open list, whatever is being dragged. */
  private pointerOverList = false;

  constructor(props: BackpackProps) {
    super(props);
    const { host } = props;
    // This sets the host for the whole api module, not for this instance alone.
    setBackpackHost(host ?? null);
    // The flag sits on the shared storage object, not on the component, so a second mount does not
    // register the web source again.
    const flagged = storage as unknown as { _hasAddedBackpackSource?: boolean };
    if (host && !flagged._hasAddedBackpackSource) {
      storage.addWebSource(
        [AssetType.ImageVector, AssetType.ImageBitmap, AssetType.Sound],
        this.getBackpackAssetURL,
      );
      flagged._hasAddedBackpackSource = true;
    }
  }

  override componentDidMount() {
    const { vm } = this.props;
    // Listening in the capture phase records the release before an element further down can stop
    // the event.
    window.addEventListener('pointerup', this.handlePointerUp, true);
    this.unlisten = [
      vm.on('BLOCK_DRAG_UPDATE', this.handleBlockDragUpdate),
      vm.on('BLOCK_DRAG_END', this.handleBlockDragEnd),
      () => window.removeEventListener('pointerup', this.handlePointerUp, true),
    ];
  }

  override componentWillUnmount() {
    this.unlisten.forEach((off) => off());
  }

  private access() {
    return { host: this.props.host ?? '', token: this.props.token, username: this.props.username };
  }

  private hasCredentials(): boolean {
    return Boolean(this.props.token && this.props.username);
  }

  /**
   * Trailing slashes of the host are cut, so "/backpack/" with asset a1 and format png gives
   * "/backpack/a1.png". An arrow function keeps its component when the storage calls it.
   */
  getBackpackAssetURL = (asset: { assetId: string; dataFormat: string }): string =>
    `${(this.props.host ?? '').replace(/\/+$/, '')}/${asset.assetId}.${asset.dataFormat}`;

  handleToggle = () => {
    const opening = !this.state.expanded;
    // The contents are cleared in both directions. Loading waits for the state to be applied,
    // because getContents takes its offset from the list's length and must see 0. The resize event
    // lets listeners measure again after the strip has changed its height.
    this.setState({ expanded: opening, contents: [], actionError: false, failure: null }, () => {
      window.dispatchEvent(new Event('resize'));
      if (opening) this.getContents();
    });
  };

  getContents = () => {
    // No request goes out without credentials.
    if (!this.hasCredentials()) return;
    // The offset is the number of items held: with 20 shown, the next request asks for items from
    // 20 on. A reply of 20 keeps More, a reply of 7 removes it. If the total is an exact multiple
    // of 20, More stays until an empty page arrives.
    this.setState({ loading: true, error: false, failure: null }, () => {
      getBackpackContents({
        ...this.access(),
        offset: this.state.contents.length,
        limit: this.state.itemsPerPage,
      }).then(
        (items) =>
          this.setState((state) => ({
            contents: [...state.contents, ...items],
            moreToLoad: items.length === state.itemsPerPage,
            loading: false,
          })),
        (error: unknown) => this.fail(error, { error: true, loading: false }),
      );
    });
  };

  handleMore = () => this.getContents();

  /**
   * The caller passes the fields that end its own operation. The failure is set every time, to
   * null for an error without a known kind, so an older reason cannot stay beside a new error.
   */
  private fail(error: unknown, next: Partial<BackpackState>) {
    log.error(`Backpack: ${error instanceof Error ? error.message : String(error)}`);
    const failure = error instanceof BackpackError ? error.kind : null;
    this.setState({ ...next, failure } as BackpackState);
  }

  /**
   * Builds what the server is to save. Costumes and sounds have their asset stored first, and a
   * failed store rejects here, so handleDrop sends no request and reports the error. Null means
   * there is nothing to save.
   */
  private async payloadFor(drag: AssetDragState): Promise<SavePayload | null> {
    const payload = drag.payload as Record<string, unknown>;
    switch (drag.dragType) {
      case DragConstants.COSTUME:
        await this.storeAsset(payload.asset as StoredAsset);
        return costumePayload(payload as never, this.props.vm);
      case DragConstants.SOUND:
        await this.storeAsset(payload.asset as StoredAsset);
        return soundPayload(payload as never, this.props.vm);
      case DragConstants.SPRITE:
        // A sprite drag carries a single value and not an object with fields, so it is passed on
        // as text.
        return spritePayload(String(drag.payload), this.props.vm);
      case DragConstants.CODE:
        return codePayload(payload as never);
      default:
        return null;
    }
  }

  // Every asset in the backpack is also in the asset storage.
  private async storeAsset(asset: StoredAsset | undefined) {
    if (!asset || asset.clean) return;
    await storage.store(asset as never);
  }

  handleDrop = (drag: AssetDragState) => {
    const known = [
      DragConstants.COSTUME,
      DragConstants.SOUND,
      DragConstants.SPRITE,
      DragConstants.CODE,
    ] as const;
    // Leaving here, before the count is raised, means an unknown kind of drag never makes the
    // strip look busy.
    if (!known.includes(drag.dragType as (typeof known)[number])) return;
    if (!this.hasCredentials()) return;
    // Drops can overlap, so this is a count and not a flag: two drops raise it to 2, and the first
    // to finish leaves 1, which still shows as busy. On success the new item goes to the front of
    // the list; a null payload lowers the count and leaves the list alone.
    this.setState((state) => ({ saving: state.saving + 1, actionError: false }));
    this.payloadFor(drag)
      .then((payload) => (payload ? saveBackpackObject({ ...this.access(), ...payload }) : null))
      .then(
        (item) =>
          this.setState((state) => ({
            contents: item ? [item, ...state.contents] : state.contents,
            saving: state.saving - 1,
          })),
        (error: unknown) => this.fail(error, { saving: this.state.saving - 1, actionError: true }),
      );
  };

  handleDelete = (id: string | number) => {
    if (!this.hasCredentials()) return;
    this.setState((state) => ({ deleting: state.deleting + 1, actionError: false }));
    // The request takes the id as text, while the list is filtered by the id as given, because
    // that comparison is strict. The item disappears only once the server has confirmed.
    deleteBackpackObject({ ...this.access(), id: String(id) }).then(
      () =>
        this.setState((state) => ({
          contents: state.contents.filter((item) => item.id !== id),
          deleting: state.deleting - 1,
        })),
      (error: unknown) =>
        this.fail(error, { deleting: this.state.deleting - 1, actionError: true }),
    );
  };

  handleBlockDragUpdate = (isOutsideWorkspace: boolean) => {
    // The pointer may have entered the list before the script was reported outside.
    this.setState({
      blockDragOutsideWorkspace: isOutsideWorkspace,
      blockDragOverBackpack: isOutsideWorkspace && this.pointerOverList,
    });
  };

  handlePointerUp = (e: PointerEvent) => {
    // Client coordinates, kept until the next release; every pointer release is recorded, whatever
    // was dragged.
    this.releasedAt = { x: e.clientX, y: e.clientY };
  };

  setList = (element: HTMLElement | null) => {
    this.list = element;
    // A removed element sends no mouse leave event, so the hover mark has to be cleared by hand.
    if (!element) this.pointerOverList = false;
  };

  handleBlockDragEnd = (blocks: unknown[], topBlockId: string) => {
    // Stored when let go over the open list, however the events before it came.
    if (isPointIn(this.list, this.releasedAt)) {
      // From here a script takes the same path as other drops, with the same credential check,
      // count and error handling.
      this.handleDrop({
        dragType: DragConstants.CODE,
        payload: { blockObjects: blocks, topBlockId },
      } as unknown as AssetDragState);
    }
    // Both marks are cleared wherever the script was let go, so the highlight never outlives the
    // drag.
    this.setState({ blockDragOverBackpack: false, blockDragOutsideWorkspace: false });
  };

  handleMouseEnter = () => {
    // Kept outside the state because hovering alone changes nothing on screen;
    // handleBlockDragUpdate reads it when the script is reported outside later.
    this.pointerOverList = true;
    if (this.state.blockDragOutsideWorkspace) this.setState({ blockDragOverBackpack: true });
  };

  handleMouseLeave = () => {
    this.pointerOverList = false;
    this.setState({ blockDragOverBackpack: false });
  };

  /**
   * Saves and deletions are added up into one busy mark, separate from loading. Without a host
   * there is no toggle handler, so the strip cannot be opened.
   */
  override render() {
    const { host, isRtl } = this.props;
    const state = this.state;
    return (
      <DroppableBackpack
        blockDragOver={state.blockDragOverBackpack}
        componentRef={this.setList}
        busy={state.saving + state.deleting > 0}
        contents={state.contents}
        error={state.error}
        actionError={state.actionError}
        failure={state.failure}
        expanded={state.expanded}
        isRtl={isRtl}
        loading={state.loading}
        showMore={state.moreToLoad}
        onDelete={this.handleDelete}
        onDrop={this.handleDrop}
        onMore={this.handleMore}
        onMouseEnter={this.handleMouseEnter}
        onMouseLeave={this.handleMouseLeave}
        onToggle={host ? this.handleToggle : undefined}
      />
    );
  }
}

const mapStateToProps = (state: ShellState) => ({
  ...getTokenAndUsername(state as never),
  vm: selectVm(state),
  isRtl: selectIsRtl(state),
});

/**
 * The empty dispatch mapping keeps react-redux from passing dispatch as a prop.
 */
export default connect(mapStateToProps, () => ({}))(Backpack);
