/**
 * A periodic timer that also fires once as soon as the code that started it
 * has finished, so a spinning wheel moves at once instead of after a period.
 * Cancelling stops the periodic calls; the one immediate call is already
 * queued by then and still arrives.
 */
export class InstantTimer {
  private handle: ReturnType<typeof setInterval> | null = null;

  private constructor() {}

  static periodic(periodMs: number, callback: (timer: InstantTimer) => void): InstantTimer {
    const timer = new InstantTimer();
    timer.handle = setInterval(() => callback(timer), periodMs);
    setTimeout(() => callback(timer), 0);
    return timer;
  }

  cancel(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }
}
