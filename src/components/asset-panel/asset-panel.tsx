import type { ComponentProps, ReactNode } from 'react';
import { Box } from '../box/box';
import { Selector } from './selector';
import styles from './asset-panel.module.css';

export type AssetPanelProps = ComponentProps<typeof Selector> & {
  children?: ReactNode;
  'data-testid'?: string;
};

/** What a costume or sound tab hands its list unchanged: the tiles and what they do. */
export type AssetListProps = Omit<
  AssetPanelProps,
  'buttons' | 'dragType' | 'children' | 'data-testid'
>;

/** The list column of a costume or sound tab beside the detail area that holds its editor. */
export function AssetPanel({ children, 'data-testid': testId, ...selectorProps }: AssetPanelProps) {
  return (
    <Box className={styles.wrapper} data-testid={testId}>
      <Selector {...selectorProps} />
      <Box className={styles['detail-area']}>{children}</Box>
    </Box>
  );
}

export default AssetPanel;
