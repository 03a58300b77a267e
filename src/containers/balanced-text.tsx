/*
 * Renders text in a span and has balanceLines narrow that span after mount, after updates and, if
 * resize is set, on window resizes. Mounting lifts the hiding through a state change, whose update
 * does the first balancing, and a timer then balances once more.
 */
import {
  Component,
  createRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { balanceLines } from './balance-lines';

export interface BalancedTextProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  resize?: boolean;
  style?: CSSProperties;
}

/**
 * Shows its children with their wrapped lines evened out. The text stays
 * hidden (keeping its space) until the first balancing, so it never shows
 * unbalanced.
 */
export default class BalancedText extends Component<BalancedTextProps, { forceHide: boolean }> {
  static defaultProps = { resize: true };
  override state = { forceHide: true };
  textRef = createRef<HTMLSpanElement>();

  constructor(props: BalancedTextProps) {
    super(props);
    this.balanceText = this.balanceText.bind(this);
    this.handleResize = this.handleResize.bind(this);
  }

  override componentDidMount() {
    window.addEventListener('resize', this.handleResize);
    this.stopHiding();
  }

  override componentDidUpdate() {
    // Balancing writes to the element's style and not to the state, so it causes no further
    // update.
    this.balanceText();
  }

  override componentWillUnmount() {
    window.removeEventListener('resize', this.handleResize);
  }

  balanceText() {
    if (this.textRef.current) balanceLines(this.textRef.current);
  }

  handleResize() {
    if (this.props.resize) this.balanceText();
  }

  stopHiding() {
    this.setState({ forceHide: false });
    // The timer may fire after removal; balanceText then finds an empty ref and does nothing.
    setTimeout(this.balanceText, 0);
  }

  override render() {
    // Taken out so that resize does not reach the div as an attribute.
    const { children, resize: _resize, style, ...props } = this.props;
    const shownStyle: CSSProperties = this.state.forceHide
      ? { ...style, visibility: 'hidden' }
      : { ...style };
    return (
      <div {...props} style={shownStyle}>
        <span ref={this.textRef}>{children}</span>
      </div>
    );
  }
}
