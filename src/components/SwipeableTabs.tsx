import { type ReactNode, useId, useRef, useState } from 'react';
import { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '../core/ionic/segment';
import './swipeableTabs.css';

export interface SwipeableTab {
  label: string;
  content: ReactNode;
}

export interface SwipeableTabsProps {
  tabs: readonly SwipeableTab[];
  /** Runs with the index of the page now shown, reached by a tap on its title or a swipe. */
  onChange?: (index: number) => void;
  className?: string;
  /**
   * Titles as plain buttons of equal width rather than Ionic's segment: building
   * a segment of four titles holds the main thread for tens of milliseconds at
   * phone speed, too long for a page that draws its strips in steps.
   */
  plainTitles?: boolean;
}

/**
 * A strip of tab titles over pages that also swipe sideways. It fills the height
 * its parent leaves it; each page scrolls on its own.
 */
export function SwipeableTabs({ tabs, onChange, className, plainTitles = false }: SwipeableTabsProps) {
  const [index, setIndex] = useState(0);
  const base = useId();
  const view = useRef<HTMLIonSegmentViewElement>(null);
  const contentId = (i: number) => `${base}tab${i}`;
  const select = (next: number) => {
    if (!Number.isInteger(next) || next === index) return;
    setIndex(next);
    onChange?.(next);
  };
  return (
    <div className={['qv-tabs', className].filter(Boolean).join(' ')}>
      {plainTitles ? (
        <div className="qv-tabs-strip qv-tabs-plain" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={i === index}
              aria-controls={contentId(i)}
              className="qv-tabs-plain-title"
              onClick={() => {
                select(i);
                void view.current?.setContent(contentId(i));
              }}
            >
              {tab.label}
            </button>
          ))}
        </div>
      ) : (
        <IonSegment
          className="qv-tabs-strip"
          scrollable
          value={String(index)}
          onIonChange={(e) => select(Number(e.detail.value))}
        >
          {tabs.map((tab, i) => (
            <IonSegmentButton key={tab.label} value={String(i)} contentId={contentId(i)}>
              <span className="qv-tabs-title">{tab.label}</span>
            </IonSegmentButton>
          ))}
        </IonSegment>
      )}
      <IonSegmentView
        ref={view}
        className="qv-tabs-pages"
        // A swipe moves the plain titles' selection as the segment's own does: to the page nearest.
        onIonSegmentViewScroll={
          plainTitles
            ? (e) => {
                if (e.detail.isManualScroll) select(Math.round(e.detail.scrollRatio * (tabs.length - 1)));
              }
            : undefined
        }
      >
        {tabs.map((tab, i) => (
          <IonSegmentContent key={tab.label} id={contentId(i)} role="tabpanel" aria-label={tab.label}>
            {tab.content}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
