/** Cancels a task that has not run yet; calling it again does nothing. */
export type Cancel = () => void;

interface Task {
  due: number;
  order: number;
  run: () => void;
  real?: ReturnType<typeof setTimeout>;
}

/**
 * The machines' clock. It runs on the wall clock, or, for tests and a person who wants to step
 * through a game, on a manual clock that moves only when `advance` is called. Switching between
 * the two keeps every waiting task with the time it has left.
 */
export class Scheduler {
  private manualTime: number | null = null;
  private readonly tasks = new Set<Task>();
  private order = 0;

  constructor(options: { manual?: boolean; start?: number } = {}) {
    if (options.manual) this.manualTime = options.start ?? Date.now();
  }

  get manual(): boolean {
    return this.manualTime !== null;
  }

  /** Milliseconds since the epoch on this clock. */
  now(): number {
    return this.manualTime ?? Date.now();
  }

  /** Runs `run` once, `ms` from now on this clock. */
  after(ms: number, run: () => void): Cancel {
    const task: Task = { due: this.now() + Math.max(0, ms), order: this.order++, run };
    this.tasks.add(task);
    if (!this.manual) this.arm(task);
    return () => this.drop(task);
  }

  /** Switches to the manual clock (it starts at the current time) or back to the wall clock. */
  useManual(on: boolean): void {
    if (on === this.manual) return;
    if (on) {
      this.manualTime = Date.now();
      for (const task of this.tasks) {
        clearTimeout(task.real);
        delete task.real;
      }
    } else {
      const offset = Date.now() - (this.manualTime ?? Date.now());
      this.manualTime = null;
      for (const task of this.tasks) {
        task.due += offset;
        this.arm(task);
      }
    }
  }

  /** Moves the manual clock on, running every task that falls due on the way, in order. */
  advance(ms: number): void {
    if (this.manualTime === null) throw new Error('the clock is not manual');
    const end = this.manualTime + Math.max(0, ms);
    for (;;) {
      const next = [...this.tasks]
        .filter((task) => task.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (!next) break;
      this.manualTime = Math.max(this.manualTime, next.due);
      this.tasks.delete(next);
      next.run();
    }
    this.manualTime = end;
  }

  /** Cancels every waiting task. */
  clear(): void {
    for (const task of [...this.tasks]) this.drop(task);
  }

  private arm(task: Task): void {
    task.real = setTimeout(
      () => {
        this.tasks.delete(task);
        task.run();
      },
      Math.max(0, task.due - Date.now()),
    );
  }

  private drop(task: Task): void {
    clearTimeout(task.real);
    this.tasks.delete(task);
  }
}
