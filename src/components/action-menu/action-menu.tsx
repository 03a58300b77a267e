/*
 * Draws a main button with a column of further choices and decides when that column is open.
 * Pointer and touch events lead to `handleOpen`, `handleClosePossible` or `handleTouchOutside`,
 * while clicks go through the wrapper built by `clickDelayer`. They share two state flags, one for
 * open and one for a brief forced hide, and two timers that delay the resets. A pending close
 * timer also changes what the next pointer entry does, so the order of leaving, clicking and
 * returning matters.
 */
import { Component, createRef, type ChangeEvent, type MouseEvent } from 'react';
import classNames from 'classnames';
import styles from './action-menu.module.css';

/**
 * Milliseconds between the pointer leaving and the column closing. Returning within that time
 * cancels the close.
 */
export const CLOSE_DELAY = 300;

/** One choice of the column above the main button. */
export interface ActionMenuChoice {
  title: string;
  img?: string;
  /** Without one the choice is shown as coming soon. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Its presence turns the choice into a file choice. It is used as a React ref callback, so it
   * gets the input element on mount and null when the input goes away.
   */
  fileInput?: (element: HTMLInputElement | null) => void;
  fileAccept?: string;
  fileChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  fileMultiple?: boolean;
}

export type TooltipPlace = 'left' | 'right' | 'top' | 'bottom';

export interface ActionMenuProps {
  title: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  img?: string;
  moreButtons?: ActionMenuChoice[];
  tooltipPlace?: TooltipPlace;
  className?: string;
}

/**
 * The two flags are never true together: opening clears `forceHide`, and the paths that set
 * `forceHide` also set `isOpen` to false.
 */
interface State {
  isOpen: boolean;
  forceHide: boolean;
}

/**
 * The round add button: a click runs its own action, pointing at it unfolds
 * a column of further choices, each with its tooltip.
 */
export class ActionMenu extends Component<ActionMenuProps, State> {
  override state: State = { isOpen: false, forceHide: false };
  /**
   * Doubles as a flag: non-null means the pointer has left and a close is pending. It must be set
   * back to null whenever the timer fires or is cancelled, or the next `handleOpen` would return
   * without opening.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private forceHideTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Computed once per instance, so the id stays the same across renders and `aria-describedby`
   * keeps pointing at its tooltip. The random part keeps several menus on one page apart.
   */
  private readonly mainTooltipId = `tooltip-${Math.random()}`;
  private readonly mainButton = createRef<HTMLButtonElement>();
  private readonly container = createRef<HTMLDivElement>();

  constructor(props: ActionMenuProps) {
    super(props);
    // Binding once gives each handler a fixed identity, which `removeEventListener` needs in order
    // to find the function that was added.
    this.handleOpen = this.handleOpen.bind(this);
    this.handleClosePossible = this.handleClosePossible.bind(this);
    this.handleTouchStart = this.handleTouchStart.bind(this);
    this.handleTouchOutside = this.handleTouchOutside.bind(this);
  }

  override componentDidMount() {
    // Attached natively with `passive: false` because `handleTouchStart` calls `preventDefault`,
    // which a passive listener cannot do.
    this.mainButton.current?.addEventListener('touchstart', this.handleTouchStart, {
      passive: false,
    });
    document.addEventListener('touchstart', this.handleTouchOutside);
  }

  /**
   * A new image, choice list or callback alone causes no redraw. It is taken up at the next change
   * of title or state, for instance when the menu next opens.
   */
  override shouldComponentUpdate(next: ActionMenuProps, nextState: State) {
    // Hosts redraw on every project change; only these change what shows.
    return (
      nextState.isOpen !== this.state.isOpen ||
      nextState.forceHide !== this.state.forceHide ||
      next.title !== this.props.title
    );
  }

  override componentWillUnmount() {
    this.mainButton.current?.removeEventListener('touchstart', this.handleTouchStart);
    document.removeEventListener('touchstart', this.handleTouchOutside);
    // A timer left running would call `setState` on a component that is already gone.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    if (this.forceHideTimer) clearTimeout(this.forceHideTimer);
    this.closeTimer = null;
  }

  /**
   * With a close pending, this cancels it and leaves the state as it is. An open menu therefore
   * stays open when the pointer returns after 250 ms, and one closed by a click in the meantime
   * stays closed.
   */
  handleOpen() {
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
      return;
    }
    if (!this.state.isOpen) this.setState({ isOpen: true, forceHide: false });
  }

  handleClosePossible() {
    // Dropping the earlier timer keeps at most one close pending and counts the full delay from
    // the latest leave.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.setState({ isOpen: false });
    }, CLOSE_DELAY);
  }

  handleTouchStart(event: TouchEvent) {
    // The first touch only unfolds the menu; once open, a touch clicks.
    if (!this.state.isOpen) {
      // Cancelling the touch keeps the browser from following it with a click, so the main action
      // does not run on the touch that opens the menu.
      event.preventDefault();
      this.handleOpen();
    }
  }

  handleTouchOutside(event: TouchEvent) {
    if (!this.state.isOpen) return;
    const node = this.container.current;
    // Touches on the buttons or tooltips count as inside and must not close the menu before their
    // click arrives. The `instanceof` check narrows the event target to what `contains` accepts.
    if (node && event.target instanceof Node && node.contains(event.target)) return;
    this.setState({ isOpen: false, forceHide: true });
    this.clearForceHideSoon();
  }

  private clearForceHideSoon() {
    if (this.forceHideTimer) clearTimeout(this.forceHideTimer);
    // Even at 0 ms the callback runs in a later task, so the hidden state is set first and lifted
    // afterwards. A second close before then restarts the timer.
    this.forceHideTimer = setTimeout(() => {
      this.forceHideTimer = null;
      this.setState({ forceHide: false });
    }, 0);
  }

  /**
   * Builds the click handler for the main button and for choices without a file field. The action
   * runs first, then the menu closes without waiting for `CLOSE_DELAY`. With no action, as for a
   * coming-soon choice, the click still closes the menu. Focus is taken off the main button even
   * when a choice was clicked.
   */
  clickDelayer(action?: (event: MouseEvent<HTMLButtonElement>) => void) {
    return (event: MouseEvent<HTMLButtonElement>) => {
      action?.(event);
      this.mainButton.current?.blur();
      this.setState({ isOpen: false, forceHide: true });
      this.clearForceHideSoon();
    };
  }

  override render() {
    const { className, img, moreButtons = [], title, tooltipPlace = 'left', onClick } = this.props;
    const { isOpen, forceHide } = this.state;
    // The `id` passed in must equal the `aria-describedby` of the button beside it, which is how
    // the two are linked.
    const tip = (text: string, id: string, comingSoon = false) => (
      <span
        id={id}
        role="tooltip"
        className={classNames(styles.tooltip, styles[`tooltip-${tooltipPlace}`], {
          [styles['coming-soon-tooltip']]: comingSoon,
        })}
      >
        {text}
      </span>
    );
    return (
      <div
        ref={this.container}
        className={classNames(styles['menu-container'], className, {
          [styles.expanded]: isOpen,
          [styles['force-hidden']]: forceHide,
        })}
        onMouseEnter={this.handleOpen}
        onMouseLeave={this.handleClosePossible}
      >
        <div className={styles['main-item']}>
          <button
            ref={this.mainButton}
            type="button"
            aria-label={title}
            aria-describedby={this.mainTooltipId}
            className={classNames(styles.button, styles['main-button'])}
            onClick={this.clickDelayer(onClick)}
          >
            <img className={styles['main-icon']} draggable={false} src={img} alt="" />
          </button>
          {tip(title, this.mainTooltipId)}
        </div>
        <div className={styles['more-buttons-outer']}>
          <div className={styles['more-buttons']}>
            {moreButtons.map((choice) => {
              // Serves as both React key and tooltip id, so titles must be unique within one menu.
              const id = `${this.mainTooltipId}-${choice.title}`;
              const comingSoon = !choice.onClick;
              // A file choice gets its `onClick` bare, without `clickDelayer`, so the menu stays
              // open. The input sits inside the button and stops its own clicks from bubbling;
              // otherwise a host that calls `click()` on the input from `onClick` would trigger
              // `onClick` again.
              const isFile = Boolean(choice.fileInput);
              return (
                <div key={id} className={styles['more-item']}>
                  <button
                    type="button"
                    aria-label={choice.title}
                    aria-describedby={id}
                    className={classNames(styles.button, styles['more-button'], {
                      [styles['coming-soon']]: comingSoon,
                    })}
                    onClick={isFile ? choice.onClick : this.clickDelayer(choice.onClick)}
                  >
                    <img
                      className={styles['more-icon']}
                      draggable={false}
                      src={choice.img}
                      alt=""
                    />
                    {isFile ? (
                      <input
                        ref={choice.fileInput}
                        type="file"
                        className={styles['file-input']}
                        accept={choice.fileAccept}
                        multiple={choice.fileMultiple}
                        onChange={choice.fileChange}
                        onClick={(event) => event.stopPropagation()}
                      />
                    ) : null}
                  </button>
                  {tip(choice.title, id, comingSoon)}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    );
  }
}

export default ActionMenu;
