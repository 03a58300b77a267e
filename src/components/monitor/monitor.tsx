import { useCallback, useRef, useState, type ComponentType, type MouseEvent } from 'react';
import Draggable, { type DraggableData, type DraggableEvent } from 'react-draggable';
import classNames from 'classnames';
import { FormattedMessage, defineMessages, type MessageDescriptor } from 'react-intl';
import {
  BorderedMenuItem,
  ContextMenu,
  ContextMenuTrigger,
  MenuItem,
} from '../context-menu/context-menu';
import type { MonitorCategory } from '../../lib/opcode-labels';
import { getCategoryColor, type CategoryColor } from './category-color';
import { DefaultMonitor } from './default-monitor';
import { LargeMonitor } from './large-monitor';
import styles from './monitor.module.css';

export const monitorModes = ['default', 'large', 'slider', 'list'] as const;
export type MonitorModeId = (typeof monitorModes)[number];

/** What every mode's view is given: the frame's properties and the category colours. */
export type ModeViewProps = Record<string, unknown> & { categoryColor: CategoryColor };
export type ModeViews = Partial<Record<MonitorModeId, ComponentType<ModeViewProps>>>;

export interface MonitorComponentProps {
  category?: MonitorCategory;
  componentRef: (element: HTMLElement | null) => void;
  draggable: boolean;
  label: string;
  mode?: MonitorModeId;
  /** Top-left corner in stage pixels. */
  position: { x: number; y: number };
  /** How much the overlay scales the monitors, so a drag follows the pointer. */
  dragScale?: number;
  /** Views for the modes the frame cannot draw alone (slider, list). */
  modeViews?: ModeViews;
  onDragEnd: (event: DraggableEvent, data: DraggableData) => void;
  onNextMode: () => void;
  onSetModeToDefault?: () => void;
  onSetModeToLarge?: () => void;
  onSetModeToSlider?: () => void;
  onSliderPromptOpen?: () => void;
  onImport?: () => void;
  onExport?: () => void;
  onHide?: () => void;
  theme: string;
  [property: string]: unknown;
}

const menuMessages = defineMessages({
  default: {
    defaultMessage: 'normal readout',
    description: 'Menu item to switch to the default monitor',
    id: 'gui.monitor.contextMenu.default',
  },
  large: {
    defaultMessage: 'large readout',
    description: 'Menu item to switch to the large monitor',
    id: 'gui.monitor.contextMenu.large',
  },
  slider: {
    defaultMessage: 'slider',
    description: 'Menu item to switch to the slider monitor',
    id: 'gui.monitor.contextMenu.slider',
  },
  sliderRange: {
    defaultMessage: 'change slider range',
    description: 'Menu item to change the slider range',
    id: 'gui.monitor.contextMenu.sliderRange',
  },
  import: {
    defaultMessage: 'import',
    description: 'Menu item to import into list monitors',
    id: 'gui.monitor.contextMenu.import',
  },
  export: {
    defaultMessage: 'export',
    description: 'Menu item to export from list monitors',
    id: 'gui.monitor.contextMenu.export',
  },
  hide: {
    defaultMessage: 'hide',
    description: 'Menu item to hide the monitor',
    id: 'gui.monitor.contextMenu.hide',
  },
});

/** A context menu entry: shown when it has a handler; a bordered one starts a new group. */
type MenuEntry = [onClick: (() => void) | undefined, message: MessageDescriptor, bordered: boolean];

const builtInViews = {
  default: DefaultMonitor as unknown as ComponentType<ModeViewProps>,
  large: LargeMonitor as unknown as ComponentType<ModeViewProps>,
};

/** One monitor on the stage: draggable, with a context menu and the view of its mode. */
export function MonitorComponent(props: MonitorComponentProps) {
  const {
    category = 'extension',
    componentRef,
    draggable,
    label,
    mode = 'default',
    position,
    dragScale = 1,
    modeViews,
    onDragEnd,
    onNextMode,
    onSetModeToDefault,
    onSetModeToLarge,
    onSetModeToSlider,
    onSliderPromptOpen,
    onImport,
    onExport,
    onHide,
    theme,
  } = props;
  const [dragging, setDragging] = useState(false);
  const nodeRef = useRef<HTMLDivElement | null>(null);
  const setNode = useCallback(
    (element: HTMLDivElement | null) => {
      nodeRef.current = element;
      componentRef(element);
    },
    [componentRef],
  );
  const views: ModeViews = { ...builtInViews, ...modeViews };
  const View = views[mode] ?? builtInViews.default;
  const categoryColor = getCategoryColor(theme, category);
  // Menus meet their triggers by id; a variable and a list may share a label,
  // so the monitor's own id keeps one from opening the other's menu.
  const menuId = typeof props.id === 'string' ? `monitor-${label}-${props.id}` : `monitor-${label}`;
  const viewProps = { ...props, mode, category, categoryColor } as ModeViewProps;
  delete viewProps.modeViews;

  const handleDoubleClick = (event: MouseEvent) => {
    if (!draggable || mode === 'list') return;
    event.stopPropagation();
    onNextMode();
  };
  const menuItems: MenuEntry[] = [
    [onSetModeToDefault, menuMessages.default, false],
    [onSetModeToLarge, menuMessages.large, false],
    [onSetModeToSlider, menuMessages.slider, false],
    [mode === 'slider' ? onSliderPromptOpen : undefined, menuMessages.sliderRange, true],
    [onImport, menuMessages.import, false],
    [onExport, menuMessages.export, false],
    [onHide, menuMessages.hide, true],
  ];

  return (
    <>
      <ContextMenuTrigger
        id={menuId}
        disable={!draggable}
        holdToDisplay={mode === 'slider' ? -1 : 1000}
      >
        <Draggable
          nodeRef={nodeRef}
          bounds=".monitor-overlay"
          cancel=".no-drag"
          disabled={!draggable}
          position={position}
          scale={dragScale}
          onStart={() => setDragging(true)}
          onDrag={(_event, data) => {
            // A slow drag is not a long press: stop the trigger's hold timer, which
            // only listens for the pointer leaving it, before it opens the menu.
            if (data.deltaX !== 0 || data.deltaY !== 0) {
              nodeRef.current?.dispatchEvent(new MouseEvent('mouseout', { bubbles: true }));
            }
          }}
          onStop={(event, data) => {
            setDragging(false);
            onDragEnd(event, data);
          }}
        >
          <div
            ref={setNode}
            className={classNames(styles['monitor-container'], { [styles.dragging]: dragging })}
            data-testid="monitor"
            data-monitor-id={typeof props.id === 'string' ? props.id : undefined}
            data-mode={mode}
            onDoubleClick={handleDoubleClick}
          >
            <View {...viewProps} />
          </div>
        </Draggable>
      </ContextMenuTrigger>
      <ContextMenu id={menuId}>
        {menuItems.map(([onClick, message, bordered]) => {
          if (!onClick) return null;
          const Item = bordered ? BorderedMenuItem : MenuItem;
          return (
            <Item key={message.id} onClick={onClick}>
              <FormattedMessage {...message} />
            </Item>
          );
        })}
      </ContextMenu>
    </>
  );
}

export default MonitorComponent;
