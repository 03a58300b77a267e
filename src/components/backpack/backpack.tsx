/*
 * Draws the backpack strip: a header and, while expanded, a list area filled with one body chosen
 * from error, loading, items or empty. The component keeps no state of its own, so what is shown
 * follows from the props and user actions leave through the callbacks. The cause of a failure is
 * worked out once and placed under either the load error or the action error. Drag highlighting
 * and the element reference apply to the list area, which exists only while expanded.
 */
import { FormattedMessage, defineMessages, useIntl } from 'react-intl';
import classNames from 'classnames';
import SpriteSelectorItem from '../../containers/sprite-selector-item';
import { ComingSoonTooltip } from '../tooltip/coming-soon';
import { dragTypeMap, type BackpackItem } from '../../lib/backpack/api';
import type { BackpackFailure } from '../../lib/backpack/reply';
import styles from './backpack.module.css';

const labels = defineMessages({
  costume: {
    id: 'gui.backpack.costumeLabel',
    defaultMessage: 'costume',
    description: 'Label of a costume kept in the backpack',
  },
  sound: {
    id: 'gui.backpack.soundLabel',
    defaultMessage: 'sound',
    description: 'Label of a sound kept in the backpack',
  },
  script: {
    id: 'gui.backpack.scriptLabel',
    defaultMessage: 'script',
    description: 'Label of a script kept in the backpack',
  },
  sprite: {
    id: 'gui.backpack.spriteLabel',
    defaultMessage: 'sprite',
    description: 'Label of a sprite kept in the backpack',
  },
});
/**
 * The same object as labels, typed with plain string keys so that an item's type can index it. The
 * type hides that a lookup may find nothing, so the item list checks the entry before formatting
 * it and falls back to an empty name.
 */
const labelMap: Readonly<Record<string, (typeof labels)[keyof typeof labels]>> = labels;

/**
 * The keys are the failure values themselves, since the component looks a text up with
 * causes[failure]. A failure value without an entry here is shown without a cause line.
 */
const causes = defineMessages({
  'sign-in': {
    id: 'gui.backpack.signInError',
    defaultMessage: 'Your sign-in is not valid. Sign in again to use the backpack.',
    description: 'Why the backpack failed: the server or the browser refused the sign-in',
  },
  unreachable: {
    id: 'gui.backpack.unreachableError',
    defaultMessage: 'The backpack server could not be reached. Check the connection and try again.',
    description: 'Why the backpack failed: no answer came from its server',
  },
  server: {
    id: 'gui.backpack.serverError',
    defaultMessage: 'The backpack server had a problem. Try again later.',
    description: 'Why the backpack failed: its server answered with an error',
  },
  'bad-reply': {
    id: 'gui.backpack.badReplyError',
    defaultMessage: 'The backpack server sent something the editor cannot read.',
    description: 'Why the backpack failed: the server answered with something that is not a backpack',
  },
  'too-big': {
    id: 'gui.backpack.tooBigError',
    defaultMessage: 'The backpack server sent too much at once.',
    description: 'Why the backpack failed: the answer was far too large to read',
  },
});

export interface BackpackProps {
  contents?: readonly BackpackItem[];
  expanded?: boolean;
  loading?: boolean;
  /**
   * Replaces the whole list with the load error and also holds back the actionError text.
   */
  error?: boolean;
  /**
   * Takes effect only when items are drawn: the More button sits inside the item list, so an
   * empty, loading or failed backpack does not offer it.
   */
  showMore?: boolean;
  /** A save or deletion is under way; the list stays shown. */
  busy?: boolean;
  /** The last save or deletion failed; the list stays as it was. */
  actionError?: boolean;
  /** Why the last failure happened, shown under its text; none for no known cause. */
  failure?: BackpackFailure | null;
  /**
   * Either this or blockDragOver highlights the list; both together look the same as one.
   */
  dragOver?: boolean;
  blockDragOver?: boolean;
  isRtl?: boolean;
  /**
   * Attached to the expanded list area, so it receives the element on expanding and null on
   * collapsing or unmounting.
   */
  containerRef?: (element: HTMLElement | null) => void;
  /**
   * Also decides how the header looks: without it the header text is wrapped in the coming-soon
   * tooltip and clicking does nothing.
   */
  onToggle?: () => void;
  onMore?: () => void;
  onDelete?: (id: string | number) => void;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
}

/**
 * Clicking a stored item does nothing in the strip. Being defined outside the component, it stays
 * the same function on every render.
 */
const ignoreClick = () => {};

/** The strip under the editor tabs that keeps the user's costumes, sounds, sprites and scripts. */
export function BackpackComponent({
  contents = [],
  expanded = false,
  loading = false,
  error = false,
  showMore = false,
  busy = false,
  actionError = false,
  failure = null,
  dragOver = false,
  blockDragOver = false,
  isRtl = false,
  containerRef,
  onToggle,
  onMore,
  onDelete,
  onMouseEnter,
  onMouseLeave,
}: BackpackProps) {
  const intl = useIntl();
  const header = (
    <FormattedMessage
      id="gui.backpack.header"
      defaultMessage="Backpack"
      description="Backpack header"
    />
  );
  // Null when there is no failure or no text for it, which React draws as nothing, so both alerts
  // below can include it without a check.
  const cause =
    failure && causes[failure] ? (
      <span className={styles.cause}>{intl.formatMessage(causes[failure])}</span>
    ) : null;
  let body;
  // The order of the tests is the priority. With error and loading both true and three items in
  // contents, only the error is drawn; with loading alone, the three items give way to the loading
  // text. A caller that wants the list to stay visible during work uses busy instead.
  if (error) {
    body = (
      <span className={styles['status-message']} role="alert">
        <FormattedMessage
          id="gui.backpack.errorBackpack"
          defaultMessage="Error loading backpack"
          description="Shown when the backpack could not be loaded, saved to or deleted from"
        />
        {cause}
      </span>
    );
  } else if (loading) {
    body = (
      <span className={styles['status-message']}>
        <FormattedMessage
          id="gui.backpack.loadingBackpack"
          defaultMessage="Loading..."
          description="Shown while the backpack is working"
        />
      </span>
    );
  } else if (contents.length > 0) {
    // Item ids serve as React keys, so they must be unique within contents. The whole item travels
    // as the drag payload, while its type is translated through dragTypeMap.
    body = (
      <div className={styles['backpack-list-inner']}>
        {contents.map((item) => (
          <SpriteSelectorItem
            key={item.id}
            className={styles['backpack-item']}
            costumeURL={item.thumbnailUrl}
            details={item.name}
            dragPayload={item}
            dragType={dragTypeMap[item.type]}
            id={item.id}
            name={labelMap[item.type] ? intl.formatMessage(labelMap[item.type]) : ''}
            selected={false}
            onClick={ignoreClick}
            onDeleteButtonClick={onDelete}
          />
        ))}
        {showMore ? (
          <button className={styles.more} onClick={onMore}>
            <FormattedMessage
              id="gui.backpack.more"
              defaultMessage="More"
              description="Loads more backpack items"
            />
          </button>
        ) : null}
      </div>
    );
  } else {
    // Reached only with no error, no loading and no items; contents left out counts as empty
    // because of its default.
    body = (
      <span className={styles['status-message']}>
        <FormattedMessage
          id="gui.backpack.emptyBackpack"
          defaultMessage="Backpack is empty"
          description="Shown when the backpack holds nothing"
        />
      </span>
    );
  }
  // The action error and the busy mark are drawn after the body, inside the list area, so
  // collapsing the strip hides them too. The action error waits while error is set, which keeps
  // the same cause from appearing in two alerts, and the busy mark gives way to the loading text.
  return (
    <div className={styles['backpack-container']} data-testid="backpack">
      <div
        className={classNames(styles['backpack-header'], isRtl ? styles.rtl : styles.ltr)}
        onClick={onToggle}
      >
        {onToggle ? (
          header
        ) : (
          <ComingSoonTooltip place="top" tooltipId="backpack-tooltip">
            {header}
          </ComingSoonTooltip>
        )}
      </div>
      {expanded ? (
        <div
          className={classNames(styles['backpack-list'], {
            [styles['drag-over']]: dragOver || blockDragOver,
          })}
          data-testid="backpack-list"
          ref={containerRef}
          onMouseEnter={onMouseEnter}
          onMouseLeave={onMouseLeave}
        >
          {body}
          {actionError && !error ? (
            <span className={styles['action-error']} role="alert">
              <FormattedMessage
                id="gui.backpack.actionError"
                defaultMessage="That item could not be stored or removed. Your project is unchanged."
                description="Shown over the backpack list when saving an item to it or deleting one failed"
              />
              {cause}
            </span>
          ) : null}
          {busy && !loading ? <span className={styles.busy} aria-busy="true" /> : null}
        </div>
      ) : null}
    </div>
  );
}
