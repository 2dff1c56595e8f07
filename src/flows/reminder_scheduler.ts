/**
 * Keeps the pending reminders in step with the store: while she has them
 * on, the two reminders of the coming period; otherwise none.
 */
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import type { Reminder } from '../cycle/reminders';
import type { ReminderPlatform } from '../platform/reminders';

export type { ReminderPlatform };

/** The planner needs the cycle arithmetic: it arrives with the first plan, never with the start. */
const loadPlanner = () => import('../cycle/reminder_plan').then((m) => m.plannedReminders);

export type ReminderStore = Pick<
  CycleProvider,
  'cycleData' | 'isLoading' | 'remindersEnabled' | 'setRemindersEnabled' | 'watchState' | 'now'
>;

const planKey = (reminders: readonly Reminder[]) =>
  reminders.map((r) => `${r.id}@${r.at.epochMicros}`).join(',');

export class ReminderScheduler {
  /** The plan the platform holds: '' for none, null when unknown (at start, after a failure). */
  private applied: string | null = null;
  private chain: Promise<void> = Promise.resolve();
  private queued = false;
  private forceNext = false;
  private stops: Array<() => void> = [];

  constructor(
    private readonly store: ReminderStore,
    private readonly platform: ReminderPlatform,
  ) {}

  /** Whether the reminders row offers a switch. */
  get isSupported(): boolean {
    return this.platform.isSupported();
  }

  /** Follows every change of the store and every return to the foreground, until stopped. */
  start(): () => void {
    if (!this.platform.isSupported() || this.stops.length > 0) return () => this.stop();
    this.stops.push(this.store.watchState(() => void this.sync()));
    let disposed = false;
    void this.platform
      .listenForResume(() => void this.sync(true))
      .then(
        (off) => (disposed ? off() : this.stops.push(off)),
        () => undefined,
      );
    this.stops.push(() => (disposed = true));
    void this.sync();
    return () => this.stop();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Turns them on: asks for the permission (only now), and keeps the choice
   * only if it is granted. Answers whether they are on.
   */
  async turnOn(): Promise<boolean> {
    if (!this.platform.isSupported() || this.store.cycleData === null) return false;
    const granted = await this.platform.requestPermission().catch(() => false);
    if (!granted) {
      if (this.store.remindersEnabled) await this.store.setRemindersEnabled(false);
      return false;
    }
    await this.store.setRemindersEnabled(true);
    await this.sync();
    return this.store.remindersEnabled;
  }

  async turnOff(): Promise<void> {
    await this.store.setRemindersEnabled(false);
    await this.sync();
  }

  /**
   * Brings the platform in step; runs one at a time, and changes that come
   * meanwhile are taken by one more run. `force` checks again what the
   * platform holds (time has moved on, or a permission was taken back).
   */
  sync(force = false): Promise<void> {
    if (force) this.forceNext = true;
    if (!this.queued) {
      this.queued = true;
      this.chain = this.chain.then(async () => {
        this.queued = false;
        const forced = this.forceNext;
        this.forceNext = false;
        try {
          await this.apply(forced);
        } catch {
          this.applied = null;
        }
      });
    }
    return this.chain;
  }

  private async apply(force: boolean): Promise<void> {
    const { store, platform } = this;
    if (!platform.isSupported() || store.isLoading) return;
    if (!store.remindersEnabled) {
      if (this.applied === '') return;
      await platform.cancel();
      this.applied = '';
      return;
    }
    const plannedReminders = await loadPlanner();
    const plan = plannedReminders(store.cycleData, store.now());
    const key = planKey(plan);
    if (!force && key === this.applied) return;
    if (!(await platform.hasPermission())) {
      // Taken back in the system settings: the switch must not claim they will ring.
      this.applied = null;
      await platform.cancel();
      this.applied = '';
      await store.setRemindersEnabled(false);
      return;
    }
    this.applied = null;
    await platform.schedule(plan);
    this.applied = key;
  }
}
