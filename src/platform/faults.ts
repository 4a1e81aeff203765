// Failure switches shared by the in-memory fakes: make a named call fail or hang, once or always.

type Fault = { kind: 'fail'; error: Error; once: boolean } | { kind: 'hang'; once: boolean };

export class Faults<Op extends string> {
  private faults = new Map<Op, Fault>();
  /** Every call made, in order, as "op key" texts (key left out when the call has none). */
  readonly calls: string[] = [];

  fail(op: Op, error: Error = new Error(`${op} failed`), once = false): void {
    this.faults.set(op, { kind: 'fail', error, once });
  }

  failOnce(op: Op, error: Error = new Error(`${op} failed`)): void {
    this.fail(op, error, true);
  }

  /** The call never completes. */
  hang(op: Op, once = false): void {
    this.faults.set(op, { kind: 'hang', once });
  }

  clear(): void {
    this.faults.clear();
    this.calls.length = 0;
  }

  /** Records the call, then throws, hangs or returns according to the switch for `op`. */
  async enter(op: Op, key?: string): Promise<void> {
    this.calls.push(key === undefined ? op : `${op} ${key}`);
    const fault = this.faults.get(op);
    if (!fault) return;
    if (fault.once) this.faults.delete(op);
    if (fault.kind === 'fail') throw fault.error;
    await new Promise<never>(() => {});
  }

  /** Synchronous form for services whose calls do not return a promise. */
  enterSync(op: Op, key?: string): void {
    this.calls.push(key === undefined ? op : `${op} ${key}`);
    const fault = this.faults.get(op);
    if (!fault) return;
    if (fault.once) this.faults.delete(op);
    if (fault.kind === 'fail') throw fault.error;
  }
}
