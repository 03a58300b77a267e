import type { IoHost } from './host';

export interface KeyboardData {
  key?: string | null;
  keyCode?: number;
  isDown?: boolean;
}

const KEY_NAMES: Record<string, string> = {
  ' ': 'space',
  Spacebar: 'space',
  ArrowLeft: 'left arrow',
  Left: 'left arrow',
  ArrowUp: 'up arrow',
  Up: 'up arrow',
  ArrowRight: 'right arrow',
  Right: 'right arrow',
  ArrowDown: 'down arrow',
  Down: 'down arrow',
  Enter: 'enter',
};

const KEY_CODES: Record<number, string> = {
  32: 'space',
  37: 'left arrow',
  38: 'up arrow',
  39: 'right arrow',
  40: 'down arrow',
  13: 'enter',
};

/** The name the key blocks use for a key: "space", "left arrow", "a", "1", ... */
export function toKeyName(key: unknown, keyCode?: number): string {
  if (typeof key === 'number') return KEY_CODES[key] ?? String.fromCharCode(key).toLowerCase();
  if (typeof key === 'string' && key !== '') {
    if (KEY_NAMES[key]) return KEY_NAMES[key];
    const lower = key.toLowerCase();
    if (Object.values(KEY_NAMES).includes(lower)) return lower;
    if (key.length === 1) return lower;
    // Texts naming a key code, as menus of old projects hold them.
    if (/^\d+$/.test(key)) return toKeyName(Number(key));
    return lower;
  }
  if (typeof keyCode === 'number') return toKeyName(keyCode);
  return '';
}

/** Keys held down, and the key-pressed hats. */
export class Keyboard {
  private pressed = new Set<string>();
  private downListeners: ((name: string) => void)[] = [];

  constructor(private readonly host: IoHost) {}

  postData(data: KeyboardData): void {
    const name = toKeyName(data.key, data.keyCode);
    if (!name) return;
    if (data.isDown) {
      this.pressed.add(name);
      this.host.startHats('event_whenkeypressed', { KEY_OPTION: name });
      this.host.startHats('event_whenkeypressed', { KEY_OPTION: 'any' });
      for (const listener of this.downListeners) listener(name);
    } else {
      this.pressed.delete(name);
    }
  }

  /** Whether a key (as a block argument: a name or a key code) is held; "any" for any key. */
  getKeyIsDown(key: unknown): boolean {
    if (key === 'any') return this.pressed.size > 0;
    return this.pressed.has(toKeyName(key));
  }

  /** Hears every key going down, by its name (extensions with key hats of their own). */
  onKeyDown(listener: (name: string) => void): void {
    this.downListeners.push(listener);
  }

  releaseAll(): void {
    this.pressed.clear();
  }
}
