import { useSyncExternalStore } from 'react';

/**
 * Controllers hold state shared by several screens (chat, administrator lists,
 * push handlers). A controller's `update()` redraws every view that reads it.
 */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private version = 0;

  /** Called once, when the registry first hands the instance out. */
  onInit(): void {}
  /** Called just after the next frame following `onInit`. */
  onReady(): void {}
  /** Called when the instance is removed from the registry. */
  onClose(): void {}

  /** Redraws the views that use this controller. */
  update(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
};

export class ControllerRegistry {
  private instances = new Map<ControllerType<Controller>, Controller>();

  /**
   * Registers an instance of a type. When the type is registered already the
   * first instance is kept and returned, so every page that registers the same
   * type shares one controller.
   */
  put<T extends Controller>(type: ControllerType<T>, create: () => T): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const instance = create();
    this.instances.set(type, instance);
    instance.onInit();
    nextFrame(() => {
      if (this.instances.get(type) === instance) instance.onReady();
    });
    return instance;
  }

  /** The registered instance of a type; fails when none is registered. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const instance = this.instances.get(type);
    if (!instance) throw new Error(`No ${type.name} is registered`);
    return instance as T;
  }

  /** The registered instance, or undefined. */
  maybeFind<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.instances.has(type);
  }

  delete(type: ControllerType<Controller>): boolean {
    const instance = this.instances.get(type);
    if (!instance) return false;
    this.instances.delete(type);
    instance.onClose();
    return true;
  }

  /** Removes every controller (logout, tests). */
  reset(): void {
    for (const type of [...this.instances.keys()]) this.delete(type);
  }
}

/** The app's one registry, reachable outside React too. */
export const registry = new ControllerRegistry();

/** Redraws the calling component whenever the controller calls `update()`. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
