/**
 * How one scripted call of a fake answers. Without a step the fake answers normally.
 * - `answer`: resolve with this value instead of the normal answer (the fake's state is untouched).
 * - `fail`: reject with this error.
 * - `delayMs`: wait this long (a real `setTimeout`, so jest's fake timers drive it), then answer
 *   normally, with `answer` or with `fail`.
 * - `never`: the call never settles and has no effect (for time-limit rules).
 * - `times`: how many calls the step covers; 1 when left out, `Infinity` for every call.
 */
export interface ScriptStep<R> {
  answer?: R;
  fail?: unknown;
  delayMs?: number;
  never?: boolean;
  times?: number;
}

export interface FakeCall<M extends string> {
  method: M;
  args: readonly unknown[];
}

type AnyFunction = (...args: never[]) => unknown;

/** The names of the methods of a port. */
export type MethodOf<T> = { [K in keyof T]-?: T[K] extends AnyFunction ? K : never }[keyof T] & string;

/** What a method of a port answers, with its promise unwrapped. */
export type AnswerOf<T, K extends keyof T> = T[K] extends (...args: never[]) => infer R ? Awaited<R> : never;

interface QueuedStep {
  step: ScriptStep<unknown>;
  left: number;
}

/**
 * Base of the scriptable fakes: each call is logged, then answered by the first step scripted for
 * its method (steps run in the order they were scripted) or, without one, normally.
 */
export class FakeScript<T> {
  private readonly steps = new Map<string, QueuedStep[]>();
  private readonly log: FakeCall<MethodOf<T>>[] = [];

  /** Scripts the next call(s) of `method`; steps queue behind those already scripted. */
  script<K extends MethodOf<T>>(method: K, step: ScriptStep<AnswerOf<T, K>>): this {
    const left = step.times ?? 1;
    if (!(left > 0)) throw new Error(`times must be positive (got ${left})`);
    const queue = this.steps.get(method) ?? [];
    queue.push({ step: step as ScriptStep<unknown>, left });
    this.steps.set(method, queue);
    return this;
  }

  /** Every call made so far, in order. */
  get calls(): readonly FakeCall<MethodOf<T>>[] {
    return this.log;
  }

  /** The arguments of each call of `method`, in order. */
  callsTo(method: MethodOf<T>): (readonly unknown[])[] {
    return this.log.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Drops the scripted steps and the call log. */
  resetScript(): void {
    this.steps.clear();
    this.log.length = 0;
  }

  /** Runs one asynchronous call: logs it, then follows its step or falls back to `normal`. */
  protected perform<K extends MethodOf<T>>(
    method: K,
    args: readonly unknown[],
    normal: () => AnswerOf<T, K> | Promise<AnswerOf<T, K>>,
  ): Promise<AnswerOf<T, K>> {
    const step = this.take(method, args) as ScriptStep<AnswerOf<T, K>> | undefined;
    if (step === undefined) return invoke(normal);
    if (step.never) return new Promise<never>(() => {});
    const settle = (): Promise<AnswerOf<T, K>> => {
      if ('fail' in step) return Promise.reject(step.fail);
      if ('answer' in step) return Promise.resolve(step.answer as AnswerOf<T, K>);
      return invoke(normal);
    };
    const delayMs = step.delayMs ?? 0;
    if (delayMs <= 0) return settle();
    return new Promise<void>((resolve) => setTimeout(resolve, delayMs)).then(settle);
  }

  /** Runs one synchronous call: only `answer` and `fail` make sense here. */
  protected performSync<K extends MethodOf<T>>(
    method: K,
    args: readonly unknown[],
    normal: () => AnswerOf<T, K>,
  ): AnswerOf<T, K> {
    const step = this.take(method, args) as ScriptStep<AnswerOf<T, K>> | undefined;
    if (step === undefined) return normal();
    if (step.never || step.delayMs !== undefined) {
      throw new Error(`${method} answers synchronously: it cannot be delayed or left unanswered`);
    }
    if ('fail' in step) throw step.fail;
    if ('answer' in step) return step.answer as AnswerOf<T, K>;
    return normal();
  }

  /** Only logs a call (for fire-and-forget methods that have nothing to script). */
  protected record(method: MethodOf<T>, args: readonly unknown[]): void {
    this.log.push({ method, args });
  }

  private take(method: MethodOf<T>, args: readonly unknown[]): ScriptStep<unknown> | undefined {
    this.record(method, args);
    const queue = this.steps.get(method);
    const head = queue?.[0];
    if (queue === undefined || head === undefined) return undefined;
    head.left -= 1;
    if (head.left <= 0) queue.shift();
    return head.step;
  }
}

function invoke<R>(normal: () => R | Promise<R>): Promise<R> {
  try {
    return Promise.resolve(normal());
  } catch (error) {
    return Promise.reject(error);
  }
}
