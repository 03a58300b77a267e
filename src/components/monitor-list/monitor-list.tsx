import type { ComponentType } from 'react';
import type { DraggableData, DraggableEvent } from 'react-draggable';
import type { MonitorValue } from '../monitor/monitor-value';
import styles from './monitor-list.module.css';

// The stage's own size; monitor coordinates are in these pixels whatever size it is shown at.
const STAGE_WIDTH = 480;
const STAGE_HEIGHT = 360;

/** What a monitor shows and where, as the machine reports it and as a monitor gets it. */
interface MonitorFields {
  id: string;
  opcode: string;
  mode: string;
  params: Record<string, string>;
  spriteName: string | null;
  targetId: string | null;
  value: MonitorValue;
  width: number;
  height: number;
  x: number | null;
  y: number | null;
  isDiscrete: boolean;
}

/** A monitor entry as the machine reports it. */
export interface MonitorListEntry extends MonitorFields {
  visible: boolean;
  sliderMin: number;
  sliderMax: number;
}

export interface MonitorProps extends MonitorFields {
  min: number;
  max: number;
  draggable: boolean;
  dragScale: number;
  onDragEnd: (event: DraggableEvent, data: DraggableData) => void;
}

export interface MonitorListComponentProps {
  monitors: ReadonlyMap<string, MonitorListEntry>;
  draggable: boolean;
  stageSize: { width: number; height: number };
  onMonitorChange: (id: string, x: number, y: number) => void;
  /** The container that draws one monitor. */
  monitorComponent: ComponentType<MonitorProps>;
  [property: string]: unknown;
}

/** The layer over the stage that holds every shown monitor. */
export function MonitorListComponent({
  monitors,
  draggable,
  stageSize,
  onMonitorChange,
  monitorComponent: Monitor,
}: MonitorListComponentProps) {
  const scale = stageSize.width / STAGE_WIDTH;
  return (
    <div
      className={styles['monitor-list']}
      style={{ width: stageSize.width, height: stageSize.height }}
      data-testid="monitor-list"
    >
      <div
        className={`${styles['monitor-list-scaler']} monitor-overlay`}
        style={{ width: STAGE_WIDTH, height: STAGE_HEIGHT, transform: `scale(${scale}, ${scale})` }}
      >
        {[...monitors.values()]
          .filter((record) => record.visible)
          .map((record) => (
            <Monitor
              key={record.id}
              id={record.id}
              opcode={record.opcode}
              mode={record.mode}
              params={record.params}
              spriteName={record.spriteName}
              targetId={record.targetId}
              value={record.value}
              width={record.width}
              height={record.height}
              x={record.x}
              y={record.y}
              isDiscrete={record.isDiscrete}
              min={record.sliderMin}
              max={record.sliderMax}
              draggable={draggable}
              dragScale={scale}
              onDragEnd={(_event, data) => onMonitorChange(record.id, data.x, data.y)}
            />
          ))}
      </div>
    </div>
  );
}

export default MonitorListComponent;
