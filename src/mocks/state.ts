/**
 * The fake platform keeps its data in memory. Each module registers a reset so that every test
 * starts from the same data. In the demo, modules that pass `persist` keep their data in the
 * tab's session storage, so a reload (another `?open=` or `?link=`) finds the opened wallet and
 * the bound cards again; "?reset=1" starts fresh.
 */
interface MockPersistence {
  /** Unique per module. */
  key: string;
  save: () => unknown;
  /** Takes a saved value back; it may come from an older build, so merge it over the defaults. */
  load: (saved: unknown) => void;
}

const STORAGE_PREFIX = 'velmora.mock.';

/** The fake platform runs in a browser (the demo, the browser tests), not in a unit test. */
export const inBrowserDemo = import.meta.env.MODE !== 'test' && typeof sessionStorage !== 'undefined' && typeof location !== 'undefined';
// Only the demo in a browser keeps anything; tests start from nothing.
const persistent = inBrowserDemo;

/** A demo switch of the page's address ("?verified=0"); null in tests and outside a browser. */
export function demoSwitch(name: string): string | null {
  return persistent ? new URLSearchParams(location.search).get(name) : null;
}

if (demoSwitch('reset') === '1') startFresh();

/** A fresh demo: the fake platform forgets its data and the app its stored preferences. */
function startFresh(): void {
  for (const store of [sessionStorage, localStorage]) {
    for (const key of Object.keys(store)) {
      if (key.startsWith(STORAGE_PREFIX) || key.startsWith('CapacitorStorage.')) store.removeItem(key);
    }
  }
  // A later reload of the tab keeps what this visit builds.
  const url = new URL(location.href);
  url.searchParams.delete('reset');
  history.replaceState(history.state, '', url);
}

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { __map: [...value] };
  if (value instanceof Set) return { __set: [...value] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object') {
    if (Array.isArray((value as { __map?: unknown }).__map)) return new Map((value as { __map: [unknown, unknown][] }).__map);
    if (Array.isArray((value as { __set?: unknown }).__set)) return new Set((value as { __set: unknown[] }).__set);
  }
  return value;
}

interface Registration {
  reset: () => void;
  persist?: MockPersistence;
  /** Its data exists: reset (and loaded) once. */
  made: boolean;
}

const registrations: Registration[] = [];

/**
 * In the browser each module's data is made later, a few modules a task (`mockStateReady`), so
 * that loading the fake platform is no long task of its own; tests get it at once.
 */
const deferred = persistent;

function make(registration: Registration): void {
  registration.reset();
  registration.made = true;
  const persist = registration.persist;
  if (!persist || !persistent) return;
  const text = sessionStorage.getItem(STORAGE_PREFIX + persist.key);
  if (text === null) return;
  try {
    persist.load(JSON.parse(text, reviver));
  } catch {
    // Unreadable data of an older build: this module starts fresh.
  }
}

export function registerMockState(reset: () => void, persist?: MockPersistence): void {
  const registration: Registration = { reset, persist, made: false };
  registrations.push(registration);
  if (!deferred) make(registration);
}

/**
 * A later task of the page: work split at it leaves the page free in between. A message, not a
 * timer: nested timers wait at least 4 ms each.
 */
export const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** How long one task makes data before it gives the page back. */
const SLICE_MS = 8;

/**
 * Resolves once every registered module's data is made, in tasks of a few modules each. The
 * browser's requests wait for it; a browser test that reads the fake before the app's first
 * answered request awaits it too.
 */
export async function mockStateReady(): Promise<void> {
  let slice = performance.now();
  for (let next = registrations.find((r) => !r.made); next; next = registrations.find((r) => !r.made)) {
    make(next);
    if (performance.now() - slice < SLICE_MS) continue;
    await nextTask();
    slice = performance.now();
  }
}

export function resetMockState(): void {
  for (const registration of registrations) {
    registration.reset();
    registration.made = true;
  }
}

/** Writes the persisted modules' data; the demo calls it after every answered request. */
export function saveMockState(): void {
  if (!persistent) return;
  for (const { persist, made } of registrations) {
    // A module whose data is not made yet would overwrite its saved data with nothing.
    if (!persist || !made) continue;
    try {
      sessionStorage.setItem(STORAGE_PREFIX + persist.key, JSON.stringify(persist.save(), replacer));
    } catch {
      // A full or refused storage only costs the next reload its data.
    }
  }
}
