// The controller registry: screens find their controller by type. A route's binding
// registers lazily; the registry constructs the controller at its first lookup and
// calls `onInit`; `delete` calls `onClose` and forgets it.

export interface RegistryController {
  onInit(): void;
  onClose(): void;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory?: () => RegistryController;
  instance?: RegistryController;
}

const entries = new Map<ControllerType<RegistryController>, Entry>();

// While `Get.collect` runs: the types registered meanwhile.
let collected: Set<ControllerType<RegistryController>> | undefined;

function create<T extends RegistryController>(entry: Entry): T {
  const instance = entry.factory!();
  entry.instance = instance;
  entry.factory = undefined;
  instance.onInit();
  return instance as T;
}

export const Get = {
  /** Registers a factory; the controller is made at its first `find`. Keeps a live one. */
  lazyPut<T extends RegistryController>(type: ControllerType<T>, factory: () => T): void {
    collected?.add(type);
    const entry = entries.get(type);
    if (entry?.instance) return;
    entries.set(type, { factory });
  },

  /** Puts a controller at once, replacing (and closing) any held for the type. */
  put<T extends RegistryController>(type: ControllerType<T>, instance: T): T {
    Get.delete(type);
    collected?.add(type);
    entries.set(type, { instance });
    instance.onInit();
    return instance;
  },

  find<T extends RegistryController>(type: ControllerType<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} not found. Register it before use.`);
    return (entry.instance as T | undefined) ?? create<T>(entry);
  },

  isRegistered(type: ControllerType<RegistryController>): boolean {
    return entries.has(type);
  },

  delete(type: ControllerType<RegistryController>): void {
    const entry = entries.get(type);
    if (!entry) return;
    entries.delete(type);
    entry.instance?.onClose();
  },

  /** Runs `register` (a route's binding) and returns the types it registered. */
  collect(register: () => void): ControllerType<RegistryController>[] {
    const types = new Set<ControllerType<RegistryController>>();
    collected = types;
    try {
      register();
    } finally {
      collected = undefined;
    }
    return [...types];
  },

  /** Drops everything; for tests. */
  reset(): void {
    for (const type of [...entries.keys()]) Get.delete(type);
  },
};
