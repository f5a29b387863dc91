export type ClockStatus = 'idle' | 'forward' | 'completed' | 'stopped';

const now = () => performance.now();

/**
 * A value that runs from 0 to 1 over a duration, frame by frame. Times come
 * from `performance.now()` and frames from `requestAnimationFrame`, so a fake
 * clock drives it the same way as real time.
 */
export class QuestionClock {
  value = 0;
  status: ClockStatus = 'idle';
  private startedAt = 0;
  private startValue = 0;
  private frame: number | undefined;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: ClockStatus) => void>();

  constructor(public durationMs: number) {}

  /** Runs on from the current value. */
  forward(): void {
    this.cancelFrame();
    this.startedAt = now();
    this.startValue = this.value;
    this.setStatus('forward');
    this.schedule();
  }

  /** Back to 0, standing still. */
  reset(): void {
    this.cancelFrame();
    this.value = 0;
    this.setStatus('idle');
    this.emitValue();
  }

  /** A running clock goes on from where it stands at the new speed. */
  setDuration(ms: number): void {
    if (this.status === 'forward') {
      this.startValue = this.value;
      this.startedAt = now();
    }
    this.durationMs = Math.max(1, ms);
  }

  stop(): void {
    this.cancelFrame();
    if (this.status === 'forward') this.setStatus('stopped');
  }

  dispose(): void {
    this.cancelFrame();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => void this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: ClockStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => void this.statusListeners.delete(listener);
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = undefined;
    const next = this.startValue + (now() - this.startedAt) / this.durationMs;
    if (next >= 1) {
      this.value = 1;
      this.emitValue();
      this.setStatus('completed');
      return;
    }
    this.value = next;
    this.emitValue();
    if (this.status === 'forward') this.schedule();
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private emitValue(): void {
    for (const l of [...this.valueListeners]) l(this.value);
  }

  private setStatus(status: ClockStatus): void {
    this.status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
