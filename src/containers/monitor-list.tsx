import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useIntl } from 'react-intl';
import {
  MonitorListComponent,
  type MonitorListEntry,
  type MonitorProps,
} from '../components/monitor-list/monitor-list';
import ErrorBoundaryHOC from '../lib/error-boundary-hoc';
import opcodeLabels from '../lib/opcode-labels';
import { moveMonitorRect, resetMonitorLayout } from '../reducers/monitor-layout';
import Monitor from './monitor';
import { useAppDispatch } from '../lib/store-hooks';
import { selectMonitors } from '../reducers/monitors';
import { selectVm } from '../reducers/vm';

export interface MonitorListProps {
  draggable: boolean;
  stageSize: { width: number; height: number };
}

/** The monitors over the stage; a finished drag moves the layout and the machine's record. */
export function MonitorList({ draggable, stageSize }: MonitorListProps) {
  const intl = useIntl();
  const latestIntl = useRef(intl);
  latestIntl.current = intl;
  // Once per monitor list, before any monitor is drawn, labels take the user's
  // language; the formatter reads the current one, so a locale change follows.
  useState(() =>
    opcodeLabels.setTranslatorFunction((descriptor, values) =>
      latestIntl.current.formatMessage(descriptor, values),
    ),
  );
  const monitors = useSelector(selectMonitors);
  const vm = useSelector(selectVm);
  const dispatch = useAppDispatch();

  // Positions chosen in one project mean nothing in the next.
  useEffect(() => vm.on('PROJECT_LOADED', () => dispatch(resetMonitorLayout())), [vm, dispatch]);

  const handleMonitorChange = useCallback(
    (id: string, x: number, y: number) => {
      const left = Math.round(x);
      const top = Math.round(y);
      dispatch(moveMonitorRect(id, left, top));
      vm.setMonitorPosition(id, left, top);
    },
    [dispatch, vm],
  );

  return (
    <MonitorListComponent
      monitors={monitors as unknown as ReadonlyMap<string, MonitorListEntry>}
      draggable={draggable}
      stageSize={stageSize}
      monitorComponent={Monitor as unknown as React.ComponentType<MonitorProps>}
      onMonitorChange={handleMonitorChange}
    />
  );
}

export default ErrorBoundaryHOC('Monitors')(MonitorList);
