import { type SandboxHandle, type SandboxOptions, demoCustomers, startSandbox } from '../server';

/** A small HTTP client for the sandbox's own tests: real requests on a free port. */

// Test answers are read field by field; the tests assert the shapes themselves.
export interface Answer<T = any> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** The "identifier" of the deviceInfo header; a device the customer already trusts by default. */
  device?: string;
  /** Leave the profile and device headers out. */
  bare?: boolean;
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  return startSandbox({ port: 0, quiet: true, ...options });
}

export function deviceInfo(identifier: string): string {
  return JSON.stringify({
    identifier,
    name: 'Test phone',
    brand: 'iPhone',
    model: 'iPhone 15',
    hardware: 'iPhone16,1',
    version: '17.5',
    isPhysicalDevice: true,
    os: 'iOS',
    fingerprint: identifier,
  });
}

// Callers name the answer's shape when they care; `any` keeps the table-driven tests short.
export async function call<T = any>(
  sandbox: SandboxHandle,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (!options.bare) {
    headers.profileType = 'person';
    headers.deviceInfo = deviceInfo(options.device ?? 'test-device');
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const base = path.startsWith('/api/') || path.startsWith('/__') ? sandbox.url : sandbox.apiBase;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  // Whatever JSON came back; the tests check it.
  let body: any = undefined;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text, headers: response.headers };
}

export const TRUSTED_DEVICE: Record<string, string> = {
  camille: 'demo-camille-iphone',
  lucas: 'demo-lucas-pixel',
  alpha: 'demo-alpha-tecno',
  julie: 'demo-julie-iphone',
  thomas: 'demo-thomas-phone-1',
};

export function customer(key: string) {
  const found = demoCustomers.find((c) => c.key === key);
  if (!found) throw new Error(`no demo customer ${key}`);
  return found;
}

/** Signs a demo customer in from a device they already trust; gives the token pair. */
export async function signIn(
  sandbox: SandboxHandle,
  key: string,
  device = TRUSTED_DEVICE[key] ?? 'test-device',
): Promise<{ token: string; refresh_token: string }> {
  const c = customer(key);
  const answer = await call(sandbox, 'POST', '/authentication/phoneNumber', {
    device,
    body: {
      phoneNumber: c.nationalNumber,
      countryAlpha2Code: c.country,
      secretCode: c.secretCode,
      profileType: 'person',
    },
  });
  if (answer.status !== 200) {
    throw new Error(`sign-in of ${key} failed: ${answer.status} ${answer.text}`);
  }
  return answer.body;
}

/**
 * Signs a demo customer in from any phone: a phone they do not trust yet is confirmed with
 * the SMS code sent with the refusal, as the app's new-device sheet does.
 */
export async function signInFrom(
  sandbox: SandboxHandle,
  key: string,
  device: string,
): Promise<{ token: string; refresh_token: string }> {
  const c = customer(key);
  const first = await call(sandbox, 'POST', '/authentication/phoneNumber', {
    device,
    body: {
      phoneNumber: c.nationalNumber,
      countryAlpha2Code: c.country,
      secretCode: c.secretCode,
      profileType: 'person',
    },
  });
  if (first.status === 200) return first.body;
  await checkSmsCode(sandbox, key, device);
  return signIn(sandbox, key, device);
}

/** The demo customer's SMS code checked from `device`; the answer holds the check's token. */
export function checkSmsCode(sandbox: SandboxHandle, key: string, device: string) {
  const c = customer(key);
  return call(sandbox, 'POST', '/phoneNumber/checkVerificationCode', {
    device,
    body: {
      verificationCode: c.smsCode,
      phoneNumber: c.nationalNumber,
      countryAlpha2Code: c.country,
      profileType: 'person',
    },
  });
}
