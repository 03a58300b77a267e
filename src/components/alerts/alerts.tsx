import type { ReactNode } from 'react';
import { Box } from '../box/box';
import styles from './alerts.module.css';

export interface AlertsComponentProps {
  className?: string;
  children?: ReactNode;
}

/** The list box of alerts; the container draws each row inside it. */
export function AlertsComponent({ className, children }: AlertsComponentProps) {
  return (
    <Box className={className}>
      <Box className={styles['alerts-inner-container']}>{children}</Box>
    </Box>
  );
}

export default AlertsComponent;
