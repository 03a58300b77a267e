export interface StatusPoller {
  /** Polls at once, then again `intervalMs` after each poll has ended. */
  start(): void;
  /** Polls as soon as no poll is under way: at once, or right after the one in flight. */
  pollNow(): void;
  /** Stops for good; a poll in flight ends unheard. */
  stop(): void;
}

/**
 * Repeats a status request without ever having two under way: a slow native
 * side would otherwise collect a queue of requests that all answer late.
 * `poll` must settle (its own time-out included) for polling to go on.
 */
export function createStatusPoller(poll: () => Promise<unknown>, intervalMs: number): StatusPoller {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;
  let again = false;
  let stopped = false;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const run = () => {
    clearTimer();
    if (stopped) return;
    inFlight = true;
    again = false;
    Promise.resolve()
      .then(poll)
      .catch(() => undefined)
      .then(() => {
        inFlight = false;
        if (stopped) return;
        if (again) run();
        else timer = setTimeout(run, intervalMs);
      });
  };

  return {
    start: run,
    pollNow() {
      if (stopped) return;
      if (inFlight) again = true;
      else run();
    },
    stop() {
      stopped = true;
      clearTimer();
    },
  };
}
