import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { defineMessages, useIntl } from 'react-intl';
import {
  MonitorComponent,
  type ModeViewProps,
  type ModeViews,
  type MonitorModeId,
} from '../components/monitor/monitor';
import type { MonitorProps as ShownMonitorProps } from '../components/monitor-list/monitor-list';
import downloadBlob from '../lib/download-blob';
import { chooseTableFile, itemsFromTable, listToCsv } from '../lib/import/csv';
import monitorAdapter from '../lib/monitor-adapter';
import { getVariableValue, setVariableValue } from '../lib/variable-utils';
import {
  addMonitorRect,
  getInitialPosition,
  removeMonitorRect,
  resizeMonitorRect,
  selectMonitorLayout,
} from '../reducers/monitor-layout';
import ListMonitor from './list-monitor';
import SliderMonitor from './slider-monitor';
import SliderPrompt from './slider-prompt';
import { useAppDispatch, useAppStore } from '../lib/store-hooks';
import { selectTheme } from '../reducers/theme';
import { selectToolboxXML } from '../reducers/toolbox';
import { selectVm } from '../reducers/vm';

const messages = defineMessages({
  columnPrompt: {
    id: 'gui.monitors.importListColumnPrompt',
    defaultMessage: 'Which column should be used (1-{numberOfColumns})?',
    description: 'Asks which column of an imported table becomes the list',
  },
});

/** The modes a monitor of this opcode may take, in the order a double click steps through. */
export function availableModes(opcode: string): MonitorModeId[] {
  if (opcode === 'data_listcontents') return ['list'];
  if (opcode === 'data_variable') return ['default', 'large', 'slider'];
  return ['default', 'large'];
}

const modeViews: ModeViews = {
  slider: SliderMonitor as unknown as ModeViews['slider'],
  list: ListMonitor as unknown as ModeViews['list'],
};

/** What the monitor list gives a monitor; all but its identity and dragging may be missing. */
export type MonitorProps = Pick<ShownMonitorProps, 'id' | 'opcode' | 'draggable' | 'onDragEnd'> &
  Partial<ShownMonitorProps>;

// Characters no file system takes, and control characters, become underscores.
const safeFileName = (name: string) =>
  [...name].map((ch) => (ch < ' ' || '\\/:*?"<>|'.includes(ch) ? '_' : ch)).join('') || 'list';

/** One monitor on the stage: its record bound to the layout, the machine and its menu. */
export default function Monitor(props: MonitorProps) {
  const { id, opcode, params, spriteName, targetId, value, x, y, draggable } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const intl = useIntl();
  const layout = useSelector(selectMonitorLayout);
  const theme = useSelector(selectTheme);
  // Read only so that labels are made again when the palette (blocks or language) changes.
  useSelector(selectToolboxXML);
  const vm = useSelector(selectVm);
  const [sliderPrompt, setSliderPrompt] = useState(false);
  const element = useRef<HTMLElement | null>(null);
  const modes = availableModes(opcode);
  const mode = (modes as string[]).includes(props.mode ?? '')
    ? (props.mode as MonitorModeId)
    : modes[0];
  const rect = layout.monitors[id];

  const setElement = useCallback((el: HTMLElement | null) => {
    element.current = el;
  }, []);

  // Takes part in placement: a monitor the layout does not hold yet is given its
  // project position, or else a free spot (which the machine then keeps for saving).
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const width = Math.max(1, el.offsetWidth);
    const height = Math.max(1, el.offsetHeight);
    // Monitors drawn in the same pass place one after another: read the layout as it is now.
    const current = selectMonitorLayout(store.getState());
    const held = current.monitors[id];
    if (!held) {
      if (typeof x === 'number' && typeof y === 'number') {
        dispatch(addMonitorRect(id, { x, y }, { x: x + width, y: y + height }, true));
      } else {
        const placed = getInitialPosition(current, id, width, height);
        dispatch(addMonitorRect(id, placed.upperStart, placed.lowerEnd, false));
        vm.setMonitorPosition(id, placed.upperStart.x, placed.upperStart.y, false);
      }
    } else if (
      held.lowerEnd.x - held.upperStart.x !== width ||
      held.lowerEnd.y - held.upperStart.y !== height
    ) {
      dispatch(resizeMonitorRect(id, width, height));
    }
  });
  useEffect(
    () => () => {
      // After a newly loaded project reset the layout there is nothing left to remove.
      if (selectMonitorLayout(store.getState()).monitors[id]) dispatch(removeMonitorRect(id));
    },
    [dispatch, store, id],
  );

  const setMode = useCallback((next: MonitorModeId) => vm.setMonitorMode(id, next), [vm, id]);
  const handleNextMode = useCallback(() => {
    const at = modes.indexOf(mode);
    setMode(modes[(at + 1) % modes.length]);
  }, [modes, mode, setMode]);
  const handleHide = useCallback(() => vm.setMonitorVisible(id, false), [vm, id]);
  const handleSliderPromptOk = useCallback(
    (min: number, max: number, isDiscrete: boolean) => {
      vm.setMonitorSliderRange(id, min, max, isDiscrete);
      setSliderPrompt(false);
    },
    [vm, id],
  );
  const handleResizeEnd = useCallback(
    (width: number, height: number) => vm.setMonitorSize(id, width, height),
    [vm, id],
  );

  const listName = params?.LIST ?? id;
  const handleImport = useCallback(async () => {
    const text = await chooseTableFile();
    if (text === null) return;
    const items = itemsFromTable(text, (numberOfColumns) =>
      window.prompt(intl.formatMessage(messages.columnPrompt, { numberOfColumns })),
    );
    // A cancelled or unusable answer leaves the list as it was.
    if (items) setVariableValue(vm, targetId, id, items);
  }, [intl, vm, targetId, id]);
  const handleExport = useCallback(() => {
    const items = getVariableValue(vm, targetId, id) ?? value;
    const csv = listToCsv(Array.isArray(items) ? items : []);
    downloadBlob(`${safeFileName(listName)}.csv`, new Blob([csv], { type: 'text/csv' }));
  }, [vm, targetId, id, value, listName]);

  const shown = monitorAdapter({ opcode, params, spriteName, value });
  const isList = mode === 'list';
  const otherMode = (m: MonitorModeId) => modes.includes(m) && mode !== m;
  const viewProps: Record<string, unknown> = {
    id,
    targetId,
    min: props.min,
    max: props.max,
    isDiscrete: props.isDiscrete,
    width: props.width,
    height: props.height,
    x,
    y,
    onResizeEnd: handleResizeEnd,
  };

  return (
    <>
      <MonitorComponent
        {...viewProps}
        category={shown.category}
        componentRef={setElement}
        draggable={draggable}
        dragScale={props.dragScale}
        label={shown.label}
        mode={mode}
        modeViews={modeViews as Record<string, React.ComponentType<ModeViewProps>>}
        position={rect ? rect.upperStart : { x: x ?? 0, y: y ?? 0 }}
        theme={theme}
        value={shown.value}
        onDragEnd={props.onDragEnd}
        onNextMode={handleNextMode}
        onSetModeToDefault={otherMode('default') ? () => setMode('default') : undefined}
        onSetModeToLarge={otherMode('large') ? () => setMode('large') : undefined}
        onSetModeToSlider={otherMode('slider') ? () => setMode('slider') : undefined}
        onSliderPromptOpen={opcode === 'data_variable' ? () => setSliderPrompt(true) : undefined}
        onImport={isList ? handleImport : undefined}
        onExport={isList ? handleExport : undefined}
        onHide={handleHide}
      />
      {sliderPrompt && (
        <SliderPrompt
          isDiscrete={props.isDiscrete}
          minValue={props.min}
          maxValue={props.max}
          onCancel={() => setSliderPrompt(false)}
          onOk={handleSliderPromptOk}
        />
      )}
    </>
  );
}
