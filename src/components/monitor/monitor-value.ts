/** What a monitor shows: a value, or the items of a list. */
export type MonitorItem = string | number | boolean;
export type MonitorValue = MonitorItem | MonitorItem[];
