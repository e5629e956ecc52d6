import type { ChatEvent, ChatGroup } from 'app/store/chat';

// The step store of a scripted conversation: the script, the step it stands at and the answers so far.

export interface ScriptStep {
  stepNumber: number;
  nextStepNumber: number;
  errorStepNumber?: number;
  skipToStepNumber?: number;
}

export interface EventRun {
  type: ChatGroup;
  events: ChatEvent[];
}

export class BotStore<Step extends ScriptStep, Context extends object> {
  private readonly steps: ReadonlyMap<number, Step>;
  private current: Step | null = null;
  private resumeAt: number | null = null;
  private _context = {} as Context;
  // Each step taken up, with the answers as they stood then, so that going back forgets what came later.
  private history: Array<{ stepNumber: number; before: Context }> = [];

  constructor(script: ReadonlyArray<Step>) {
    this.steps = new Map(script.map((step) => [step.stepNumber, step]));
  }

  get context(): Readonly<Context> {
    return this._context;
  }

  get currentStepNumber(): number {
    return this.current?.stepNumber ?? -1;
  }

  updateContext(values: Partial<Context>): void {
    this._context = { ...this._context, ...values };
  }

  nextStep(): Step {
    if (this.resumeAt !== null) {
      const n = this.resumeAt;
      this.resumeAt = null;
      return this.take(n);
    }
    return this.take(this.current ? this.current.nextStepNumber : 0);
  }

  errorStep(): Step {
    return this.take(this.require(this.current?.errorStepNumber));
  }

  skipToStep(): Step {
    return this.take(this.require(this.current?.skipToStepNumber));
  }

  /**
   * The conversation goes on at step n. The answers given since step n was last taken up are forgotten,
   * so a branch the student turned back from does not ride along with later answers.
   */
  resetTo(n: number): void {
    let at = -1;
    for (let i = this.history.length - 1; i >= 0; i--) {
      if (this.history[i].stepNumber === n) {
        at = i;
        break;
      }
    }
    if (at >= 0) {
      this._context = this.history[at].before;
      this.history = this.history.slice(0, at);
    }
    this.resumeAt = n;
  }

  /** Runs of neighbouring events of one sender, the run with the newest event first; events are not copied. */
  groupEvents(events: ReadonlyArray<ChatEvent>): EventRun[] {
    const runs: EventRun[] = [];
    for (const event of events) {
      const last = runs[runs.length - 1];
      if (last && last.type === event.group) last.events.push(event);
      else runs.push({ type: event.group, events: [event] });
    }
    return runs.reverse();
  }

  private require(n: number | undefined): number {
    if (n === undefined) throw new Error(`Step ${this.currentStepNumber} has no such way on`);
    return n;
  }

  private take(n: number): Step {
    const step = this.steps.get(n);
    if (!step) throw new Error(`The script has no step ${n}`);
    this.history.push({ stepNumber: n, before: this._context });
    this.current = step;
    return step;
  }
}
