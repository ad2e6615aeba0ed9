import { useEffect, useReducer, useState } from 'react';

type UpdateListener = (ids: readonly string[] | undefined) => void;

/**
 * A controller holds the state of one kind of view. `update()` redraws every bound view;
 * `update(['x'])` redraws only the views bound with the id "x".
 */
export abstract class Controller {
  private readonly listeners = new Set<UpdateListener>();

  update(ids?: readonly string[]): void {
    for (const l of [...this.listeners]) l(ids);
  }

  /** @internal used by `useController` */
  listen(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when the controller leaves the registry. */
  onClose(): void {}
}

/** A controller class declares the key it is registered under (never the runtime class name). */
export interface ControllerClass<C extends Controller> {
  readonly key: string;
  new (...args: never[]): C;
}

/**
 * The key of a controller that a lower layer looks up without importing its class, with the
 * contract the controller fulfils (declared below, implemented above).
 */
export interface ControllerKey<C> {
  readonly key: string;
  /** Never set; it only carries the contract's type. */
  readonly contract?: C;
}

type KeyOf = string | ControllerClass<Controller>;

const registry = new Map<string, Controller>();

function keyOf(type: KeyOf): string {
  return typeof type === 'string' ? type : type.key;
}

function classKey(controller: Controller): string {
  const key = (controller.constructor as Partial<ControllerClass<Controller>>).key;
  if (typeof key !== 'string') throw new TypeError('a controller class must declare a static key');
  return key;
}

/** The registry of controllers: one instance per type. */
export const Controllers = {
  /** Registers `controller`; when one of its type is registered already, that one is kept and returned. */
  put<C extends Controller>(controller: C): C {
    const key = classKey(controller);
    const existing = registry.get(key);
    if (existing) return existing as C;
    registry.set(key, controller);
    return controller;
  },

  find<C extends Controller>(type: ControllerClass<C>): C {
    const c = registry.get(type.key);
    if (!c) throw new Error(`${type.key} is not registered`);
    return c as C;
  },

  /** Lookup across layers, by the declared key, without importing the class. */
  findByKey<C = Controller>(key: ControllerKey<C> | string): C | null {
    const name = typeof key === 'string' ? key : key.key;
    // the one place where the controller registered under a key is taken for the key's contract
    return (registry.get(name) as C | undefined) ?? null;
  },

  isRegistered(type: KeyOf): boolean {
    return registry.has(keyOf(type));
  },

  delete(type: KeyOf): boolean {
    const key = keyOf(type);
    const c = registry.get(key);
    if (!c) return false;
    registry.delete(key);
    c.onClose();
    return true;
  },

  resetForTests(): void {
    registry.clear();
  },
};

/**
 * Binds a view to the registered controller of `type`. A view may bring its own controller
 * (`init`), which is registered only when none of that type is.
 */
export function useController<C extends Controller>(
  type: ControllerClass<C>,
  init?: () => C,
  id?: string,
): C {
  const [controller] = useState<C>(() =>
    init && !Controllers.isRegistered(type) ? Controllers.put(init()) : Controllers.find(type),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      controller.listen((ids) => {
        if (ids === undefined || (id !== undefined && ids.includes(id))) redraw();
      }),
    [controller, id],
  );
  return controller;
}
