import type { SandboxHandle, SandboxOptions } from '../server';
import { startTestSandbox } from './sandbox_client';

/**
 * One sandbox for a test file: started before its first test, closed after its last, and back
 * to the seed before every test unless `resetEachTest` is false. The handle can be kept at the
 * top of the file; it reaches the running sandbox once the hooks have started it.
 */
export function setUpTestSandbox(
  options: SandboxOptions = {},
  { resetEachTest = true }: { resetEachTest?: boolean } = {},
): SandboxHandle {
  let running: SandboxHandle | undefined;
  const current = (): SandboxHandle => {
    if (!running) throw new Error('The test sandbox runs only inside tests and their hooks');
    return running;
  };

  beforeAll(async () => {
    running = await startTestSandbox(options);
  });
  afterAll(() => running?.close());
  if (resetEachTest) beforeEach(() => current().reset());

  return new Proxy({} as SandboxHandle, { get: (_target, key) => Reflect.get(current(), key) });
}
