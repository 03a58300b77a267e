/** One usage event: what happened, where, and to what. */
export interface UsageEvent {
  category: string;
  action: string;
  label: string;
}

export type UsageSink = (event: UsageEvent) => void;

let sink: UsageSink | null = null;

/**
 * Where usage events go. Nothing is sent anywhere until a host sets a sink;
 * null takes it away again.
 */
export function setUsageSink(next: UsageSink | null): void {
  sink = next;
}

/** Usage events: callers fire and forget, so a failing sink never reaches them. */
const analytics = {
  event(event: UsageEvent): void {
    try {
      sink?.({ category: event.category, action: event.action, label: event.label });
    } catch {
      // A host's sink must not break the editor.
    }
  },
};

export default analytics;
