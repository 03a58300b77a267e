import type { Middleware } from 'redux';

/** Wait for an action whose `meta.throttle` is set but not a usable number. */
export const DEFAULT_THROTTLE_MS = 300;

interface Gate {
  timer: ReturnType<typeof setTimeout> | null;
  held: { action: unknown } | null;
}

const throttleWait = (action: unknown): number | null => {
  if (typeof action !== 'object' || action === null || !('meta' in action)) return null;
  const meta = action.meta;
  if (typeof meta !== 'object' || meta === null || !('throttle' in meta)) return null;
  const wait = meta.throttle;
  if (wait === undefined || wait === null || wait === false) return null;
  return typeof wait === 'number' && Number.isFinite(wait) && wait >= 0
    ? wait
    : DEFAULT_THROTTLE_MS;
};

/**
 * Rate-limits actions that carry `meta.throttle`, per action type: the first of
 * a burst passes at once, later ones within the wait are held (the newest
 * replacing the older), and the last one held is delivered when the wait ends.
 * Actions without it pass straight through.
 */
export function createThrottleMiddleware(): Middleware {
  return () => (next) => {
    const gates = new Map<string, Gate>();

    const openWindow = (type: string, gate: Gate, wait: number) => {
      gate.timer = setTimeout(() => {
        const held = gate.held;
        gate.held = null;
        if (!held) {
          gate.timer = null;
          return;
        }
        // The trailing delivery starts a new wait, so a steady stream stays at one per wait.
        openWindow(type, gate, throttleWait(held.action) ?? wait);
        next(held.action);
      }, wait);
    };

    return (action) => {
      const wait = throttleWait(action);
      if (wait === null) return next(action);
      const type = String(
        typeof action === 'object' && action && 'type' in action ? action.type : undefined,
      );
      let gate = gates.get(type);
      if (!gate) {
        gate = { timer: null, held: null };
        gates.set(type, gate);
      }
      if (gate.timer !== null) {
        gate.held = { action };
        return action;
      }
      openWindow(type, gate, wait);
      return next(action);
    };
  };
}
