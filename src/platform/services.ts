/**
 * The service registry behind the platform ports.
 *
 * Each port declares its slot by augmenting `ServiceMap` in its own `port.ts`:
 *
 *   declare module '../services' { interface ServiceMap { preferences: Preferences } }
 *
 * `compose.ts` fills every slot once at start-up from the configuration; tests
 * fill the slots they need with `provide` (and clear them with `resetServices`).
 * Pages, models and components reach a platform need only through `service(...)`.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

const slots = new Map<keyof ServiceMap, unknown>();

export function provide<K extends keyof ServiceMap>(key: K, impl: ServiceMap[K]): void {
  slots.set(key, impl);
}

export function hasService(key: keyof ServiceMap): boolean {
  return slots.has(key);
}

export function service<K extends keyof ServiceMap>(key: K): ServiceMap[K] {
  if (!slots.has(key)) {
    throw new Error(`No adapter is installed for the platform service "${String(key)}".`);
  }
  return slots.get(key) as ServiceMap[K];
}

export function resetServices(): void {
  slots.clear();
}
