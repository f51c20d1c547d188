/**
 * Where errors that escape asynchronous work end up. Start-up points this at the
 * guarded zone's handler; until then errors go to the console.
 */
export type ErrorSink = (error: unknown, stack?: string) => void;

let sink: ErrorSink = (error) => {
  console.error(error);
};

export function setErrorSink(next: ErrorSink): void {
  sink = next;
}

export function reportError(error: unknown, stack?: string): void {
  try {
    sink(error, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch (sinkFailure) {
    console.error('error sink failed', sinkFailure, error);
  }
}

/** Starts a promise without awaiting it; its failure is reported, never thrown. */
export function unawaited(work: Promise<unknown> | unknown): void {
  if (work && typeof (work as Promise<unknown>).then === 'function') {
    (work as Promise<unknown>).then(undefined, (error: unknown) => reportError(error));
  }
}
