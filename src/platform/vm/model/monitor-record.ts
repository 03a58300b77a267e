import type { MonitorRecord } from './types';

/** What a new monitor must be told; the rest starts as a shown, unplaced, default-sized readout. */
export type NewMonitor = Pick<MonitorRecord, 'id' | 'opcode'> & Partial<MonitorRecord>;

/** A new monitor record: a list monitor for list contents, the default readout otherwise. */
export function newMonitorRecord(fields: NewMonitor): MonitorRecord {
  return {
    mode: fields.opcode === 'data_listcontents' ? 'list' : 'default',
    params: {},
    spriteName: null,
    targetId: null,
    value: '',
    width: 0,
    height: 0,
    x: null,
    y: null,
    visible: true,
    sliderMin: 0,
    sliderMax: 100,
    isDiscrete: true,
    ...fields,
  };
}
