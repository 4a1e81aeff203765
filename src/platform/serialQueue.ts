// Runs asynchronous requests one at a time, in the order they were issued, so that a read
// issued after a write sees that write even where the backing store does not promise order.

export type SerialQueue = <T>(task: () => Promise<T> | T) => Promise<T>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T> | T): Promise<T> => {
    const run = tail.then(task);
    // A failed request must not stop the ones queued behind it.
    tail = run.catch(() => undefined);
    return run;
  };
}
