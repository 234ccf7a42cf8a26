import { createContext, type ReactElement, type ReactNode, useContext, useSyncExternalStore } from 'react';

/**
 * The one navigation stack of the app. Screens, dialogs, sheets and the loading
 * dialog are all routes on it; each route is closed through its own handle, so a
 * late close can never remove some other route that happens to be on top.
 */

/** A pop-up `menu` is drawn where its content places itself, over a clear barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: a tap outside the box closes the route (default true). */
  dismissible?: boolean;
  /**
   * Called when Android's back button (or a barrier tap) asks this route to close.
   * Return false to refuse.
   */
  onWillPop?: () => boolean;
  /** A label for diagnostics and tests. */
  name?: string;
}

export interface RouteHandle<R = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  /** Settles when the route leaves the stack, with the value given to `pop` (undefined otherwise). */
  readonly result: Promise<R | undefined>;
  /** True once the route has left the stack. */
  readonly closed: boolean;
  /** Close this route (and only this one). A second call does nothing. */
  pop(result?: R): void;
}

interface RouteEntry {
  handle: RouteHandleImpl<unknown>;
  element: ReactElement;
  options: RouteOptions;
}

class RouteHandleImpl<R> implements RouteHandle<R> {
  closed = false;
  readonly result: Promise<R | undefined>;
  private settle!: (value: R | undefined) => void;

  constructor(
    readonly id: number,
    readonly kind: RouteKind,
    readonly name: string,
    private readonly owner: NavigationStack,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  pop(result?: R): void {
    if (this.closed) return;
    this.owner.remove(this.id);
    this.finish(result);
  }

  finish(result?: R): void {
    if (this.closed) return;
    this.closed = true;
    this.settle(result);
  }
}

export type ExitHandler = () => void;

export class NavigationStack {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];
  /** What the back button does when only the root route is left. */
  onExit: ExitHandler = () => {};

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** Pushes a route and returns its handle. */
  open<R = unknown>(element: ReactElement, options: RouteOptions = {}): RouteHandle<R> {
    const kind = options.kind ?? 'page';
    const handle = new RouteHandleImpl<R>(this.nextId++, kind, options.name ?? kind, this);
    this.entries.push({ handle: handle as RouteHandleImpl<unknown>, element, options });
    this.emit();
    return handle;
  }

  /** Pushes a route; the promise settles with the route's result when it closes. */
  push<R = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<R | undefined> {
    return this.open<R>(element, options).result;
  }

  /** Closes the top route. Prefer a route's own handle; this is for "go back" buttons. */
  pop<R = unknown>(result?: R): void {
    if (this.entries.length <= 1) return;
    this.entries[this.entries.length - 1].handle.pop(result);
  }

  /** Replaces the whole stack with one screen; every earlier route settles with undefined. */
  replaceAll(element: ReactElement, options: RouteOptions = {}): RouteHandle {
    const old = this.entries;
    this.entries = [];
    const handle = this.open(element, options);
    for (const entry of old) entry.handle.finish(undefined);
    return handle;
  }

  /** Android's back button: closes the top route unless it refuses; on the root, exits. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.options.onWillPop && top.options.onWillPop() === false) return;
    if (this.entries.length === 1) {
      this.onExit();
      return;
    }
    top.handle.pop(undefined);
  }

  /** A tap outside a dialog or sheet. */
  barrierTap(id: number): void {
    const entry = this.entries.find((e) => e.handle.id === id);
    if (!entry || entry.options.dismissible === false) return;
    if (entry.options.onWillPop && entry.options.onWillPop() === false) return;
    entry.handle.pop(undefined);
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): RouteHandle | undefined {
    return this.entries[this.entries.length - 1]?.handle;
  }

  /** Names of the routes from bottom to top (for diagnostics and tests). */
  names(): string[] {
    return this.entries.map((e) => e.handle.name);
  }

  remove(id: number): void {
    const index = this.entries.findIndex((e) => e.handle.id === id);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.emit();
  }

  private emit(): void {
    this.snapshot = [...this.entries];
    for (const listener of this.listeners) listener();
  }
}

/** The app's one stack. */
export const navigator = new NavigationStack();

/** The screens that start a road: the first screen, after sign-in, after logout. */
export type EntryScreen = 'SplashScreen' | 'CustomerMainDashboard' | 'SpMainDashboard';

let drawEntryScreen: ((name: EntryScreen) => ReactElement) | undefined;

/**
 * Start-up registers once how an entry screen is drawn (entryScreens.tsx, which
 * loads each in its own chunk), so feature screens can name one without
 * importing the screens that import them.
 */
export function registerEntryScreens(draw: (name: EntryScreen) => ReactElement): void {
  drawEntryScreen = draw;
}

/**
 * Replaces the whole stack with a new entry screen: sign-in and registration
 * end there, and the back arrows of dashboard pages that lead "home" use it, so
 * the dashboard opens afresh on its first page.
 */
export function replaceStackWith(name: EntryScreen): RouteHandle {
  if (!drawEntryScreen) throw new Error(`No entry screens are registered to open ${name}`);
  return navigator.replaceAll(drawEntryScreen(name), { name });
}

const RouteContext = createContext<RouteHandle | null>(null);

/** The handle of the route this component is rendered in. */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRoute() outside a route');
  return handle as RouteHandle<R>;
}

/** The route handle, or null when rendered outside the stack (component tests). */
export function useOptionalRoute<R = unknown>(): RouteHandle<R> | null {
  return useContext(RouteContext) as RouteHandle<R> | null;
}

/** Renders a component inside a given route context (component tests). */
export function RouteProvider({ handle, children }: { handle: RouteHandle; children: ReactNode }) {
  return <RouteContext.Provider value={handle}>{children}</RouteContext.Provider>;
}

/**
 * Draws the stack. Every route stays mounted so lower screens keep their state;
 * pages below the top page are hidden, and dialogs and sheets are drawn over the
 * page beneath them.
 */
export function NavigatorHost({ stack = navigator }: { stack?: NavigationStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.handle.kind === 'page') topPage = i;
  });
  return (
    <>
      {entries.map((entry, index) => {
        const { handle } = entry;
        const hidden = index < topPage;
        const isTop = index === entries.length - 1;
        if (handle.kind === 'page') {
          return (
            <div
              key={handle.id}
              className="qv-route qv-page"
              data-route={handle.name}
              hidden={hidden}
              aria-hidden={!isTop || undefined}
            >
              <RouteContext.Provider value={handle}>{entry.element}</RouteContext.Provider>
            </div>
          );
        }
        return (
          <div
            key={handle.id}
            className={`qv-route qv-overlay qv-${handle.kind}`}
            data-route={handle.name}
            hidden={hidden}
            aria-hidden={!isTop || undefined}
          >
            <div className="qv-barrier" onClick={() => stack.barrierTap(handle.id)} />
            <div className="qv-overlay-body" role="dialog" aria-modal="true">
              <RouteContext.Provider value={handle}>{entry.element}</RouteContext.Provider>
            </div>
          </div>
        );
      })}
    </>
  );
}
