/*
 * Overrides the system that Platform reports and puts it back from descriptors saved when this
 * module loads, so load it before anything else redefines them.
 */
import { Platform } from 'react-native';

const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

/** Makes `Platform` report the system a device test runs as, until `restoreDeviceOs`. */
export function runAsDevice(system: 'android' | 'ios', systemVersion: number | string): void {
  // Configurable, so that another call or the restore can define it again.
  Object.defineProperty(Platform, 'OS', { value: system, configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', { get: () => systemVersion, configurable: true });
}

export function restoreDeviceOs(): void {
  Object.defineProperty(Platform, 'OS', os);
  Object.defineProperty(Platform, 'Version', version);
}
