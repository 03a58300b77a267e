/** A usage event: what kind of thing happened, what was done and to what. */
export interface UsageEvent {
  category: string;
  action: string;
  label?: string;
}

const listeners = new Set<(event: UsageEvent) => void>();

/**
 * Reports a usage event to whoever listens on this page. Nothing is sent
 * anywhere by default; a failing listener never reaches the caller.
 */
export function event(usage: UsageEvent): void {
  for (const listener of listeners) {
    try {
      listener(usage);
    } catch {
      // Usage reports must never break what the learner is doing.
    }
  }
}

/** Listens to usage events; returns the function that stops listening. */
export function onUsageEvent(listener: (event: UsageEvent) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
