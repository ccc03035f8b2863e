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
  private readonly areaResets: AreaReset[] = [];
  private readonly joinResets: AreaReset[] = [];
  private started = false;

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
    for (const reset of this.areaResets) reset();
    for (const join of this.joinResets) join();
    this.started = true;
  }
}
