/**
 * Runs a callback in a task of its own, soon: a posted message is not held
 * back like a chain of zero-delay timers. Returns the cancel.
 */
export function postTask(run: () => void): () => void {
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}
