// The store requests that the accessors started and have not ended yet. Accessors return at
// once; a caller that must act only after them (the start gate's wipe before its check) waits here.
const inFlight = new Set<Promise<void>>();

/** Keeps `request` (which never rejects) until it ends. */
export function track(request: Promise<void>): void {
  inFlight.add(request);
  void request.finally(() => inFlight.delete(request));
}

/** Yields once every store request started so far has ended, whether it succeeded or failed. */
export async function storeRequestsSettled(): Promise<void> {
  await Promise.all([...inFlight]);
}
