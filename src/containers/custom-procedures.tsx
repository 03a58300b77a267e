/*
 * Runs a dialog that edits one declaration block in its own workspace and hands the resulting
 * mutation back through onRequestClose. The ref callback setBlocks builds the workspace and
 * subscribes handleChange, which measures the block after a change and asks declarationMove how
 * far to shift it. State holds the warp flag for the view and the x of the first right to left
 * placement for later shifts. The workspace, its listener and the focus timer live on the
 * instance, and release drops them together on unmount or when the element goes away.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { CustomProceduresComponent } from '../components/custom-procedures/custom-procedures';
import makeTinkritBlocks from '../lib/blocks/blocks';
import type { DeclarationWorkspace } from '../platform/blocks';
import type { VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';
import { selectCustomProcedures } from '../reducers/custom-procedures';
import { selectVm } from '../reducers/vm';
import { selectIsRtl } from '../reducers/locales';

export interface CustomProceduresOwnProps {
  onRequestClose: (mutation?: Element | null) => void;
  options?: {
    media?: string;
    zoom?: { controls?: boolean; wheel?: boolean; startScale?: number };
    comments?: boolean;
    collapse?: boolean;
  };
}

interface StateProps {
  mutator: Element | null;
  isRtl: boolean;
  vm: VirtualMachine | null;
}

type Props = CustomProceduresOwnProps & StateProps;

interface State {
  rtlOffset: number;
  warp: boolean;
}

/** Where the declaration block goes after a change, or null when it stays. */
export function declarationMove(
  view: { width: number; height: number },
  block: { x: number; y: number; width: number; height: number },
  rtl: boolean,
  rtlOffset: number,
): { dx: number; dy: number; firstPlacement: boolean } | null {
  const { width: W, height: H } = view;
  const { x, y, width: w, height: h } = block;
  const dy = H / 2 - h / 2 - y;
  if (!rtl) {
    // A block wider than the view is aligned by its right end: 600 - 800 - 0 = -200 puts x at -200
    // and the end at 600. Otherwise the middles are matched.
    const dx = w > W ? W - w - x : W / 2 - w / 2 - x;
    return { dx, dy, firstPlacement: false };
  }
  const ltrX = W / 2 - w / 2 + 25;
  // Equals 2 * rtlOffset - x, the block's x reflected about its first placement. Growth lowers
  // ltrX, so the difference below moves the block right.
  const mirrorX = x - 2 * (x - rtlOffset);
  if (mirrorX === ltrX) return null;
  // An x of exactly 0 counts as not placed yet. In a view 600 wide, blocks of 100, 400 and 800 get
  // a dx of 275, 200 and 500.
  if (x === 0) {
    let dx: number;
    if (w < W / 2) dx = ltrX;
    else if (w < W) dx = W / 2 - (W - w) / 2;
    else dx = W / 2 + (w - W);
    return { dx, dy, firstPlacement: true };
  }
  let dx = mirrorX - ltrX;
  if (w > W) dx += w - W;
  return { dx, dy, firstPlacement: false };
}

const defaultOptions = {
  zoom: { controls: false, wheel: false, startScale: 0.9 },
  comments: false,
  collapse: false,
  scrollbars: true,
};

/** The custom block dialog: one declaration block, kept centred, edited in place. */
export class CustomProcedures extends Component<Props, State> {
  static defaultOptions = defaultOptions;
  override state: State = { rtlOffset: 0, warp: false };
  workspace: DeclarationWorkspace | null = null;
  private offChange: (() => void) | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  private unmounted = false;

  override componentWillUnmount() {
    this.unmounted = true;
    this.release();
  }

  /**
   * Can run twice for one teardown, so each field is emptied as it is released and a second call
   * finds nothing to do.
   */
  private release() {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.offChange?.();
    this.offChange = null;
    this.workspace?.dispose();
    this.workspace = null;
  }

  /**
   * Must stay the same function across renders: React answers a changed ref callback by calling
   * the old one with null, which here would dispose the workspace in mid-edit.
   */
  setBlocks = (element: HTMLElement | null) => {
    if (!element) {
      this.release();
      return;
    }
    // The unmounted check also covers the retry queued below, which could otherwise build a
    // workspace after the last release.
    if (this.workspace || this.unmounted) return;
    // The dialog frame attaches its content to the page only after this
    // element's ref runs, and the widget needs an attached element.
    if (!element.isConnected) {
      queueMicrotask(() => {
        if (element.isConnected) this.setBlocks(element);
      });
      return;
    }
    const given = this.props.options ?? {};
    const ns = makeTinkritBlocks(this.props.vm as VirtualMachine);
    // Later spreads win, so defaultOptions overrides the caller's comments, collapse and zoom
    // settings, while a key it lacks, such as media, passes through.
    const workspace = ns.createDeclarationWorkspace(element, {
      ...given,
      ...defaultOptions,
      zoom: { ...given.zoom, ...defaultOptions.zoom },
      rtl: this.props.isRtl,
    });
    this.workspace = workspace;
    // Subscribed before the mutation is loaded so that changes caused by loading can reach
    // handleChange. The warp flag is read after loading, so the view shows the loaded
    // declaration's value.
    this.offChange = workspace.onChange(this.handleChange);
    if (this.props.mutator) workspace.setMutation(this.props.mutator);
    this.setState({ warp: workspace.getWarp() });
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.workspace?.focusLastEditor();
    }, 0);
  };

  handleChange = () => {
    const workspace = this.workspace;
    if (!workspace) return;
    workspace.updateFromFields();
    const view = workspace.getViewSize();
    const position = workspace.getBlockPosition();
    const size = workspace.getBlockSize();
    const move = declarationMove(
      view,
      { ...position, ...size },
      this.props.isRtl,
      this.state.rtlOffset,
    );
    if (!move) return;
    workspace.moveBlockBy(move.dx, move.dy);
    // The position is read again after the move, because the x the block ends up at is the axis
    // for later mirroring.
    if (move.firstPlacement) this.setState({ rtlOffset: workspace.getBlockPosition().x });
  };

  handleAddTextNumber = () => this.workspace?.addStringNumberInput();
  handleAddBoolean = () => this.workspace?.addBooleanInput();
  handleAddLabel = () => this.workspace?.addLabel();

  handleToggleWarp = () => {
    const workspace = this.workspace;
    if (!workspace) return;
    const warp = !workspace.getWarp();
    workspace.setWarp(warp);
    this.setState({ warp });
  };

  /**
   * Without a workspace this passes null, while cancelling passes no argument at all, so the
   * receiver can tell the two apart.
   */
  handleOk = () => this.props.onRequestClose(this.workspace ? this.workspace.getMutation() : null);
  handleCancel = () => this.props.onRequestClose();

  override render() {
    return (
      <CustomProceduresComponent
        componentRef={this.setBlocks}
        isRtl={this.props.isRtl}
        warp={this.state.warp}
        onAddBoolean={this.handleAddBoolean}
        onAddLabel={this.handleAddLabel}
        onAddTextNumber={this.handleAddTextNumber}
        onCancel={this.handleCancel}
        onOk={this.handleOk}
        onToggleWarp={this.handleToggleWarp}
      />
    );
  }
}

const mapStateToProps = (state: ShellState): StateProps => ({
  mutator: (selectCustomProcedures(state).mutator as Element | null) ?? null,
  isRtl: selectIsRtl(state),
  vm: selectVm(state),
});

export default connect(mapStateToProps)(CustomProcedures);
