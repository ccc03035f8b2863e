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

  /** Areas register how they return to their fixtures. */
  onReset(reset: AreaReset): void {
    this.areaResets.push(reset);
    reset();
  }

  reset(): void {
    this.requests = [];
    for (const reset of this.areaResets) reset();
  }
}
