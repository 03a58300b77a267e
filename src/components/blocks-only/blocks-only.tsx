/*
 * Lays out the block workspace with the run controls and, on request, the alerts. The theme comes
 * from the store and decides both the media folder and the identity of the workspace.
 */
import { useSelector } from 'react-redux';
import Alerts from '../../containers/alerts';
import Blocks from '../../containers/blocks';
import Controls from '../../containers/controls';
import { themeMap } from '../../lib/themes';
import type { VirtualMachine } from '../../platform/vm';
import { Box } from '../box/box';
import styles from './blocks-only.module.css';
import { selectTheme } from '../../reducers/theme';

export interface BlocksOnlyProps {
  vm: VirtualMachine;
  controlsClassName?: string;
  alertsVisible?: boolean;
  basePath?: string;
}

/** The block workspace alone, filling the page, with the run controls over it. */
export function BlocksOnlyComponent({
  vm,
  controlsClassName,
  alertsVisible,
  basePath = './',
}: BlocksOnlyProps) {
  const theme = useSelector(selectTheme);
  // A theme without an entry or without its own media folder uses the default theme's folder.
  const media = themeMap[theme]?.blocksMediaFolder ?? themeMap.default.blocksMediaFolder;
  // The theme is the key of Blocks, so a theme change unmounts the workspace and mounts a new one
  // with the matching media path.
  return (
    <Box className={styles.page}>
      <div className={controlsClassName} data-testid="blocks-only-controls">
        <Controls vm={vm} />
      </div>
      <Blocks
        key={theme}
        grow={1}
        isVisible
        options={{ media: `${basePath}static/${media}/` }}
        stageSize="large"
        theme={theme}
        vm={vm}
      />
      {alertsVisible ? <Alerts className={styles.alerts} /> : null}
    </Box>
  );
}
