/**
 * Carried by every recorder, so that a check of the exported bundles can tell that no
 * recording fake ships (scripts/check_bundles_without_fakes.mjs looks for it).
 */
export const MEMORY_ADAPTER_MARKER = 'tavo-memory-adapter:recording-fake';

export interface RecordedCall {
  port: string;
  op: string;
  args: unknown[];
}

/** One ordered list shared by several recorders: the order of calls across ports. */
export class CallJournal {
  readonly calls: RecordedCall[] = [];

  /** "port.op" of every call so far, in order. */
  names(): string[] {
    return this.calls.map((call) => `${call.port}.${call.op}`);
  }
}

interface Hold {
  promise: Promise<void>;
  release: () => void;
  fail: (error: Error) => void;
}

/** A call held by `holdNext` until the test lets it go on. */
export interface HeldCall {
  /** True once the held call has been made. */
  readonly reached: boolean;
  release(): void;
  fail(error?: Error): void;
}

/**
 * Records the calls of one memory adapter, and lets a test make the next call of an
 * operation fail (`failNext`) or wait until released (`holdNext`).
 */
export class CallRecorder {
  readonly marker = MEMORY_ADAPTER_MARKER;
  readonly calls: RecordedCall[] = [];
  private failures = new Map<string, Error[]>();
  private holds = new Map<string, Hold[]>();

  constructor(
    readonly port: string,
    private readonly journal?: CallJournal,
  ) {}

  /** The operation names called so far, in order. */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** The arguments of every call of `op`, in order. */
  argsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  failNext(op: string, error: Error = new globalThis.Error(`${this.port}.${op} failed`)): void {
    const queue = this.failures.get(op) ?? [];
    queue.push(error);
    this.failures.set(op, queue);
  }

  holdNext(op: string): HeldCall {
    let release!: () => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    const hold: Hold = { promise, release, fail };
    const queue = this.holds.get(op) ?? [];
    queue.push(hold);
    this.holds.set(op, queue);
    const port = this.port;
    const recorder = this;
    return {
      get reached() {
        return !(recorder.holds.get(op) ?? []).includes(hold);
      },
      release: () => hold.release(),
      fail: (error = new globalThis.Error(`${port}.${op} failed`)) => hold.fail(error),
    };
  }

  record(op: string, args: unknown[]): void {
    const call = { port: this.port, op, args };
    this.calls.push(call);
    this.journal?.calls.push(call);
  }

  /** Records the call, waits for a hold, throws a queued failure, else answers. */
  async call<T>(op: string, args: unknown[], answer: () => T | Promise<T>): Promise<T> {
    this.record(op, args);
    return this.proceed(op, answer);
  }

  /**
   * The part of a call after its record: waits for a hold, throws a queued failure, else
   * answers. For adapters that record a call when it is issued and run it later, in turn.
   */
  async proceed<T>(op: string, answer: () => T | Promise<T>): Promise<T> {
    const hold = this.holds.get(op)?.shift();
    if (hold) await hold.promise;
    const failure = this.failures.get(op)?.shift();
    if (failure) throw failure;
    return answer();
  }
}
