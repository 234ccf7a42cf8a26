import './dashboardShell.css';
import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { watchKeyboard } from '../platform/keyboard';
import { useFrameAfter } from './frameAfter';
import { IonSpinner } from './ionic/layout';
import { SvgIcon } from './ionic/SvgIcon';

export interface DashboardPage {
  label: string;
  icon: string;
  render: () => ReactNode;
  /**
   * Build the page afresh each time it is shown: it is dropped, with its state,
   * as soon as another page shows. Other pages keep their state.
   */
  fresh?: boolean;
}

function PageLoading() {
  return (
    <div className="qv-page-loading">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

interface PageCode {
  loaded: ComponentType | undefined;
  Lazy: LazyExoticComponent<ComponentType>;
}

// Decided once per mount, so the page keeps one tree (and its state) for good:
// code that is here already is drawn at once, without a pass through Suspense.
function LazyPageHost({ code }: { code: PageCode }) {
  const [Ready] = useState(() => code.loaded);
  if (Ready) return <Ready />;
  return (
    <Suspense fallback={<PageLoading />}>
      <code.Lazy />
    </Suspense>
  );
}

/**
 * A dashboard page in a chunk of its own, fetched the first time the page is
 * shown: `render: lazyPage(() => import('./Bookings').then((m) => m.Bookings))`.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  let loading: Promise<ComponentType> | undefined;
  const fetch = () => {
    loading ??= load().then((component) => {
      code.loaded = component;
      return component;
    });
    return loading;
  };
  const code: PageCode = {
    loaded: undefined,
    Lazy: lazy(() => fetch().then((component) => ({ default: component }))),
  };
  return () => <LazyPageHost code={code} />;
}

export interface DashboardShellProps {
  pages: DashboardPage[];
  testId: string;
  /** 'light' for customers, 'dark' (#171513) for providers. */
  scheme: 'light' | 'dark';
  /** The centre button of the bar. */
  onChat: () => void;
  /** The customer dashboard hides the chat button while the on-screen keyboard is open. */
  hideChatWithKeyboard?: boolean;
}

/** True while the on-screen keyboard is open. */
function useKeyboardOpen(enabled: boolean): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    return watchKeyboard((state) => setOpen(state.open));
  }, [enabled]);
  return open;
}

/**
 * Four pages side by side in a pager, a bottom bar to switch between them and a
 * chat button docked in its centre. A page is first drawn when it is first shown
 * (so its chunk loads then); from then on it stays mounted and keeps its state,
 * unless it is marked `fresh`.
 */
export function DashboardShell({ pages, testId, scheme, onChat, hideChatWithKeyboard }: DashboardShellProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  const keyboardOpen = useKeyboardOpen(hideChatWithKeyboard === true);
  // The button's picture is an SVG document to build: it comes after the first frame.
  const logo = useFrameAfter();

  const show = (index: number) => {
    setTabIndex(index);
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  };

  const _onItemTapped = (index: number) => {
    if (index === tabIndex) return;
    const el = pager.current;
    // A tap jumps straight to the page, without sliding past the ones between.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' as ScrollBehavior });
    show(index);
  };

  // A swipe reports the page as soon as it is more than half in view.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== tabIndex && index >= 0 && index < pages.length) show(index);
  };

  const drawn = (p: DashboardPage, i: number) => (p.fresh ? i === tabIndex : shown.has(i));

  const half = Math.ceil(pages.length / 2);
  const item = (p: DashboardPage, i: number) => (
    <button
      key={p.label}
      type="button"
      className="qv-bar-item"
      aria-current={i === tabIndex ? 'page' : undefined}
      onClick={() => _onItemTapped(i)}
    >
      <SvgIcon icon={p.icon} className="qv-bar-icon" />
      <span>{p.label}</span>
    </button>
  );

  return (
    <div className={`qv-dashboard qv-dashboard-${scheme}`} data-testid={testId}>
      <div className="qv-pager" ref={pager} onScroll={onScroll}>
        {pages.map((p, i) => (
          <section
            key={p.label}
            className="qv-pager-page"
            aria-label={p.label}
            aria-hidden={i !== tabIndex || undefined}
          >
            {drawn(p, i) ? p.render() : null}
          </section>
        ))}
      </div>
      <nav className="qv-bottom-bar" aria-label="Pages">
        {pages.slice(0, half).map((p, i) => item(p, i))}
        <span className="qv-bar-gap" />
        {pages.slice(half).map((p, i) => item(p, i + half))}
      </nav>
      {keyboardOpen ? null : (
        <button type="button" className="qv-chat-fab" aria-label="My Chats" onClick={onChat}>
          <img src={logo ? '/images/Logo.svg' : undefined} width={24} height={24} alt="" />
        </button>
      )}
    </div>
  );
}
