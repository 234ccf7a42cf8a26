import './refreshableBody.css';
import { type ReactNode, useEffect, useRef } from 'react';
import { IonContent, IonSpinner } from '../core/ionic/layout';
import { IonRefresher, IonRefresherContent } from '../core/ionic/lists';

export interface RefreshableBodyProps {
  /** While true the body shows only a centred spinner. */
  loading: boolean;
  /** Starts a new load; the pull gesture ends at once, without waiting for it. */
  onRefresh: () => void;
  /** Whether the body can be pulled while the spinner shows. */
  pullWhileLoading?: boolean;
  className?: string;
  /** Gets the element that scrolls, for a windowed list inside the body; null when it goes. */
  onScrollElement?: (element: HTMLElement | null) => void;
  children: ReactNode;
}

/** The scrolling body of a provider page under its app bar, with pull-to-refresh. */
export function RefreshableBody({
  loading,
  onRefresh,
  pullWhileLoading = false,
  className,
  onScrollElement,
  children,
}: RefreshableBodyProps) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    if (!onScrollElement) return;
    let gone = false;
    void content.current?.getScrollElement().then((el) => {
      if (!gone) onScrollElement(el);
    });
    return () => {
      gone = true;
      onScrollElement(null);
    };
  }, [onScrollElement]);

  return (
    <IonContent ref={content} className={className ? `qv-sp-body ${className}` : 'qv-sp-body'}>
      <IonRefresher
        slot="fixed"
        disabled={loading && !pullWhileLoading}
        onIonRefresh={(e) => {
          void e.target.complete();
          onRefresh();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {loading ? (
        <div slot="fixed" className="qv-sp-spinner">
          <IonSpinner name="circular" color="primary" aria-label="Loading" />
        </div>
      ) : null}
      {/* Hidden rather than dropped while loading, so tabs, charts and lists keep their state. */}
      <div className={loading ? 'qv-sp-content qv-sp-content-loading' : 'qv-sp-content'}>{children}</div>
    </IonContent>
  );
}
