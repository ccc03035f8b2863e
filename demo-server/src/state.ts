/**
 * The demo back-end's whole memory. Areas keep their own records here; `reset()` brings every
 * area back to its fixtures so each browser test starts from the same data.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

type AreaReset = () => void;

export class DemoState {
  requests: RecordedRequest[] = [];
  /**
   * Answers held back, by API path: the next `count` calls are handled at once (the server takes
   * them) and their answers leave `ms` later, as over a network that loses or delays them.
   */
  heldAnswers = new Map<string, { ms: number; count: number }>();
  private readonly areaResets: AreaReset[] = [];
  private readonly joinResets: AreaReset[] = [];
  private started = false;

  /** How long the answer to a call of this path waits; 0 unless a hold is set for it. */
  takeAnswerHold(path: string): number {
    const hold = this.heldAnswers.get(path);
    if (!hold) return 0;
    if (hold.count <= 1) this.heldAnswers.delete(path);
    else hold.count -= 1;
    return hold.ms;
  }

  /** Areas register how they return to their fixtures. */
  onReset(reset: AreaReset): void {
    this.areaResets.push(reset);
    reset();
  }

  /**
   * Fixtures made from other areas' records (conversations of orders, ledgers of payments) run
   * after every area has its own: at the first reset and at each one after it.
   */
  afterReset(join: AreaReset): void {
    this.joinResets.push(join);
    if (this.started) join();
  }

  /** Runs the joins once every area is registered (the server and the tests' contexts call it). */
  start(): void {
    if (this.started) return;
    this.started = true;
    for (const join of this.joinResets) join();
  }

  reset(): void {
    this.requests = [];
    this.heldAnswers.clear();
    for (const reset of this.areaResets) reset();
    for (const join of this.joinResets) join();
    this.started = true;
  }
}
