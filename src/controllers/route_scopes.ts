import { Get, type ControllerType, type RegistryController } from './registry';
import { routeClosed } from './navigator';

/** A route's registration of its screen's controller, run each time the route opens. */
export interface Binding {
  dependencies(): void;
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
