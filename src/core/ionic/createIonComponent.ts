import {
  createElement,
  type HTMLAttributes,
  type ReactElement,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { setupIonic } from './setup';

/**
 * React bindings over Ionic's stand-alone custom elements. Importing `@ionic/react`
 * keeps every Ionic component in the bundle (its component modules register
 * themselves on import), so each group of bindings here imports only the elements
 * it wraps, and a chunk pays only for the elements it uses.
 */
export type IonComponentProps<El extends HTMLElement, Own> = Own &
  Omit<HTMLAttributes<El>, keyof Own> & { ref?: Ref<El> };

// React 19 adds a listener for a custom element's `on<name>` prop under <name>
// exactly as written, so Ionic's `onIonChange` has to reach it as `onionChange`.
const IONIC_EVENT = /^onIon[A-Z]/;

const splitClasses = (text: string | undefined): string[] => (text ? text.split(/\s+/).filter(Boolean) : []);

export function createIonComponent<El extends HTMLElement, Own extends object>(
  tag: string,
  define: () => void,
): (props: IonComponentProps<El, Own>) => ReactElement {
  setupIonic();
  define();
  // biome-ignore lint/correctness/noComponentHookFactories: called once per element at module level
  function IonComponent(props: IonComponentProps<El, Own>): ReactElement {
    const { className, ref, children, ...rest } = props as IonComponentProps<El, Own> & {
      className?: string;
      children?: unknown;
    };
    const element = useRef<El | null>(null);
    const applied = useRef<string[]>([]);

    // The element keeps classes of its own (mode, state); ours are merged in, never assigned.
    useLayoutEffect(() => {
      const el = element.current;
      if (!el) return;
      const next = splitClasses(className);
      for (const c of applied.current) if (!next.includes(c)) el.classList.remove(c);
      for (const c of next) el.classList.add(c);
      applied.current = next;
    });

    const setRef = useCallback(
      (el: El | null) => {
        element.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      },
      [ref],
    );

    const mapped: Record<string, unknown> = { ref: setRef };
    for (const [key, value] of Object.entries(rest)) {
      mapped[IONIC_EVENT.test(key) ? `onion${key.slice(5)}` : key] = value;
    }
    return createElement(tag, mapped, children as never);
  }
  IonComponent.displayName = tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());
  return IonComponent;
}
