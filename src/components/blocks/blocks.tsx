import classNames from 'classnames';
import { Box } from '../box/box';
import styles from './blocks.module.css';

export interface BlocksComponentProps {
  /** Receives the element the block widget is injected into. */
  containerRef: (element: HTMLElement | null) => void;
  /** A backpack script is being dragged over the workspace. */
  dragOver: boolean;
  className?: string;
  // Layout properties (such as `grow`) reach the box unchanged.
  [attribute: string]: unknown;
}

/** The code tab's host element for the block widget. */
export function BlocksComponent({
  containerRef,
  dragOver,
  className,
  ...props
}: BlocksComponentProps) {
  return (
    <Box
      className={classNames(className, styles.blocks, { [styles.dragOver]: dragOver })}
      componentRef={containerRef}
      {...props}
    />
  );
}

export default BlocksComponent;
