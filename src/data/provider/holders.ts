// The application-wide state holders are made at their first lookup and live for the run.
// Tests drop them with resetHolders() so each test starts fresh.

const holders = new Map<string, unknown>();

export function lookupHolder<T>(name: string, create: () => T): T {
  if (!holders.has(name)) holders.set(name, create());
  return holders.get(name) as T;
}

export function resetHolders(): void {
  for (const holder of holders.values()) {
    (holder as { dispose?: () => void }).dispose?.();
  }
  holders.clear();
}
