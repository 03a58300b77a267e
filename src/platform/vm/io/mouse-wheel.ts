import type { IoHost } from './host';

export interface MouseWheelData {
  deltaX?: number;
  deltaY?: number;
}

/** Turning the wheel acts as a press of the up or down arrow for key hats. */
export class MouseWheel {
  constructor(private readonly host: IoHost) {}

  postData(data: MouseWheelData): void {
    const deltaY = Number(data.deltaY) || 0;
    if (deltaY === 0) return;
    const key = deltaY < 0 ? 'up arrow' : 'down arrow';
    this.host.startHats('event_whenkeypressed', { KEY_OPTION: key });
  }
}
