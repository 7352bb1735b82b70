import type { RateConfig } from '../../config/types';
import type { ErrorReporter } from '../../core/errors';
import type { Clock } from '../../platform/clock/types';
import type { OsName } from '../../platform/deviceInfo/types';
import type { DialogChoice, DialogHost } from '../../platform/dialogs/types';
import type { StoreReview } from '../../platform/review/types';
import { PreferenceKeys, type PreferenceStore, type PreferenceStoreHolder } from '../preferences/preferenceStore';

export const DAY_MS = 86_400_000;

/** Starts the prompt waits for; the start count never holds it back. */
const MINIMUM_LAUNCHES = 0;
/** Starts to wait again after "MAYBE LATER" or a dismissal. */
const REMIND_LAUNCHES = 0;

const RATE_DIALOG_TITLE = 'Rate app';
const RateButtons = { rate: 'RATE', later: 'MAYBE LATER', no: 'NO THANKS' } as const;
const BUTTONS = [RateButtons.rate, RateButtons.later, RateButtons.no] as const;

export type RateEvent =
  | 'start'
  | 'systemReviewRequested'
  | 'dialogOpened'
  | 'ratePressed'
  | 'maybeLaterPressed'
  | 'noThanksPressed'
  | 'saved';

interface EventContext {
  readonly now: number;
  readonly config: RateConfig;
}

/** One stored value the prompt decides by. */
interface Condition {
  read(store: PreferenceStore, context: EventContext): void;
  /** Answers whether the value changed. */
  offer(event: RateEvent, context: EventContext): boolean;
  holds(now: number): boolean;
  write(store: PreferenceStore): Promise<void>;
}

class EarliestPromptTime implements Condition {
  private time = 0;
  read(store: PreferenceStore, { now, config }: EventContext): void {
    this.time = store.readInt(PreferenceKeys.rateMinimumDate) ?? now + config.minimumDays * DAY_MS;
  }
  offer(event: RateEvent, { now, config }: EventContext): boolean {
    if (event !== 'systemReviewRequested' && event !== 'maybeLaterPressed') return false;
    const next = now + config.remindDays * DAY_MS;
    const changed = next !== this.time;
    this.time = next;
    return changed;
  }
  holds(now: number): boolean {
    return now > this.time;
  }
  write(store: PreferenceStore): Promise<void> {
    return store.writeInt(PreferenceKeys.rateMinimumDate, this.time);
  }
}

class StartCount implements Condition {
  private launches = 0;
  read(store: PreferenceStore): void {
    this.launches = store.readInt(PreferenceKeys.rateLaunches) ?? 0;
  }
  offer(event: RateEvent): boolean {
    const before = this.launches;
    if (event === 'start') this.launches += 1;
    if (event === 'systemReviewRequested' || event === 'maybeLaterPressed') this.launches -= REMIND_LAUNCHES;
    return this.launches !== before;
  }
  holds(): boolean {
    // With no minimum, a stored count below zero (from an older build or a damaged store) does not hold it back.
    return MINIMUM_LAUNCHES <= 0 || this.launches >= MINIMUM_LAUNCHES;
  }
  write(store: PreferenceStore): Promise<void> {
    return store.writeInt(PreferenceKeys.rateLaunches, this.launches);
  }
}

class NeverAgain implements Condition {
  private doNotOpenAgain = false;
  read(store: PreferenceStore): void {
    this.doNotOpenAgain = store.readBool(PreferenceKeys.rateDoNotOpenAgain) ?? false;
  }
  offer(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noThanksPressed') return false;
    const changed = !this.doNotOpenAgain;
    this.doNotOpenAgain = true;
    return changed;
  }
  holds(): boolean {
    return !this.doNotOpenAgain;
  }
  write(store: PreferenceStore): Promise<void> {
    return store.writeBool(PreferenceKeys.rateDoNotOpenAgain, this.doNotOpenAgain);
  }
}

export interface RatePromptPorts {
  readonly clock: Clock;
  readonly os: OsName;
  readonly review: StoreReview;
  readonly dialogs: DialogHost;
}

/**
 * Decides when the rate dialog appears and keeps the user's answer. One per process: start-up sets it up once,
 * and every activity frame asks it after each build. It mirrors three stored values and writes them, always as the
 * whole set in a fixed order, after every change. On Android it always shows its own dialog; elsewhere it requests
 * the system's review sheet when the platform has one. At most one prompt (dialog or sheet request) is under way at
 * a time, so frames built while the dialog is up do not stack more dialogs on it.
 */
export class RatePrompt {
  private readonly conditions: readonly Condition[] = [new EarliestPromptTime(), new StartCount(), new NeverAgain()];
  private store: PreferenceStore | undefined;
  private setUpStarted = false;
  private ready = false;
  private prompting = false;
  /** Saves run one after the other, so no two writes of one key overlap. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly config: RateConfig,
    private readonly preferences: PreferenceStoreHolder,
    private readonly ports: RatePromptPorts,
    private readonly debugLog: (line: string) => void,
    private readonly errors: ErrorReporter,
  ) {}

  /** Reads the stored values and counts this start, without being waited for; a failure keeps the prompt off. */
  setUp(): void {
    // Once per run: a second set-up would count the start twice.
    if (!this.config.enabled || this.setUpStarted) return;
    this.setUpStarted = true;
    void this.runSetUp().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => this.debugLog(`rate prompt stays off for this run: ${String(error)}`),
    );
  }

  /** Called once after each build of an activity frame. */
  check(): void {
    if (!this.ready || this.prompting) return;
    const now = this.ports.clock.now();
    if (!this.conditions.every((c) => c.holds(now))) return;
    this.prompting = true;
    void this.prompt()
      // A dialog that cannot be opened is the app's fault, not an answer of the user: the guard hears of it.
      .catch((error: unknown) => this.errors.report(error))
      .finally(() => {
        this.prompting = false;
      });
  }

  private async runSetUp(): Promise<void> {
    const store = await this.preferences.obtain();
    const context = this.contextNow();
    for (const condition of this.conditions) condition.read(store, context);
    this.store = store;
    await this.raise('start');
  }

  private async prompt(): Promise<void> {
    if (this.ports.os !== 'android' && (await this.systemSheetAvailable())) {
      void this.raise('systemReviewRequested').catch(this.logWriteFailure);
      // Fire and forget: whether the sheet appears is the system's business, and a sheet that never answers must
      // not keep later prompts of the run from being asked.
      void this.ports.review.launchNativeReviewDialog().catch(this.logFailure('review sheet'));
      return;
    }
    void this.raise('dialogOpened');
    const choice = await this.ports.dialogs.show(
      { title: RATE_DIALOG_TITLE, message: this.config.message, buttons: BUTTONS },
      (c) => this.raise(eventOf(c)).catch(this.logWriteFailure),
    );
    // The answer is ignored: the dialog is closed and the never-again value is already stored.
    if (choice === BUTTONS.indexOf(RateButtons.rate)) {
      void this.ports.review.launchStore(this.storeIdentifier()).catch(this.logFailure('store'));
    }
  }

  private async systemSheetAvailable(): Promise<boolean> {
    try {
      return (await this.ports.review.isNativeDialogSupported()) === true;
    } catch (error) {
      this.debugLog(`review sheet availability unknown: ${String(error)}`);
      return false;
    }
  }

  /** Offers the event to every condition in order; after a change, saves all three. */
  private raise(event: RateEvent): Promise<void> {
    const context = this.contextNow();
    let changed = false;
    for (const condition of this.conditions) changed = condition.offer(event, context) || changed;
    if (!changed) return Promise.resolve();
    const save = this.saving.then(() => this.saveAll());
    this.saving = save.catch(() => undefined);
    return save.then(() => {
      for (const condition of this.conditions) condition.offer('saved', this.contextNow());
    });
  }

  private async saveAll(): Promise<void> {
    const store = this.store;
    if (!store) throw new Error('the preference store is not obtained');
    for (const condition of this.conditions) await condition.write(store);
  }

  private storeIdentifier(): string | undefined {
    if (this.ports.os === 'android') return this.config.appId;
    if (this.ports.os === 'ios') return '';
    return undefined;
  }

  private contextNow(): EventContext {
    return { now: this.ports.clock.now(), config: this.config };
  }

  // A failed write after a set-up is not shown to anyone: the values in memory hold for the rest of the run.
  private readonly logWriteFailure = (error: unknown) => this.debugLog(`rate prompt values not saved: ${String(error)}`);

  private logFailure(what: string) {
    return (error: unknown) => this.debugLog(`rate prompt: ${what} request failed: ${String(error)}`);
  }
}

function eventOf(choice: DialogChoice): RateEvent {
  if (choice === BUTTONS.indexOf(RateButtons.rate)) return 'ratePressed';
  if (choice === BUTTONS.indexOf(RateButtons.no)) return 'noThanksPressed';
  return 'maybeLaterPressed';
}
