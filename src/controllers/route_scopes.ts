import { Get, type ControllerType, type RegistryController } from './registry';
import { routeClosed } from './navigator';

/** A route's registration of its screen's controller, run each time the route opens. */
export interface Binding {
  dependencies(): void;
}

/** A binding that registers one controller, made with no arguments at its first lookup. */
export function lazyBinding<T extends RegistryController>(type: new () => T): Binding {
  return { dependencies: () => Get.lazyPut(type, () => new type()) };
}

// Open routes by key, with the controller types their bindings registered.
const open = new Map<string, ControllerType<RegistryController>[]>();

/**
 * Runs the binding of a route that has just opened, before its screen is built. Routes that
 * left the stack in the same change (a back and a push at once) are closed first, so the new
 * route never inherits their controllers.
 */
export function openRoute(key: string, binding?: Binding, stackKeys?: readonly string[]): void {
  if (open.has(key)) return;
  if (stackKeys) syncRoutes(stackKeys);
  const types = binding ? Get.collect(() => binding.dependencies()) : [];
  open.set(key, types);
  // The controllers are made now, so the screen only looks its own up.
  for (const type of types) Get.find(type);
}

/**
 * Runs the binding of a route that opened before it had arrived (with its screen's code): its
 * controllers are made now and go with the route's own. False when the route has left the
 * stack meanwhile, and nothing is registered.
 */
export function bindRoute(key: string, binding: Binding): boolean {
  const types = open.get(key);
  if (!types) return false;
  for (const type of Get.collect(() => binding.dependencies())) {
    if (!types.includes(type)) types.push(type);
    Get.find(type);
  }
  return true;
}

/**
 * Closes every open route whose key is no longer on the stack: the controllers its binding
 * registered are removed (unless a route still open registered them too) and a push waiting
 * for it completes.
 */
export function syncRoutes(stackKeys: Iterable<string>): void {
  const live = new Set(stackKeys);
  for (const key of [...open.keys()]) {
    if (!live.has(key)) closeRoute(key);
  }
}

function closeRoute(key: string): void {
  const types = open.get(key) ?? [];
  open.delete(key);
  const stillHeld = new Set([...open.values()].flat());
  for (const type of types) {
    if (!stillHeld.has(type)) Get.delete(type);
  }
  routeClosed(key);
}
