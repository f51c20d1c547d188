const said = new Set<string>();

/** One console line per service in development: the browser preview has no such SDK. */
export function browserNotice(service: string): void {
  if (!__DEV__ || said.has(service)) return;
  said.add(service);
  console.info(`[${service}] not available in the browser preview; its calls are ignored`);
}
