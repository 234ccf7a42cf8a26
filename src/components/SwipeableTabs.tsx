import { type ReactNode, useId, useState } from 'react';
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
}

/**
 * A strip of tab titles over pages that also swipe sideways. It fills the height
 * its parent leaves it; each page scrolls on its own.
 */
export function SwipeableTabs({ tabs, onChange, className }: SwipeableTabsProps) {
  const [index, setIndex] = useState(0);
  const base = useId();
  const contentId = (i: number) => `${base}tab${i}`;
  return (
    <div className={['qv-tabs', className].filter(Boolean).join(' ')}>
      <IonSegment
        className="qv-tabs-strip"
        scrollable
        value={String(index)}
        onIonChange={(e) => {
          const next = Number(e.detail.value);
          if (!Number.isInteger(next) || next === index) return;
          setIndex(next);
          onChange?.(next);
        }}
      >
        {tabs.map((tab, i) => (
          <IonSegmentButton key={tab.label} value={String(i)} contentId={contentId(i)}>
            <span className="qv-tabs-title">{tab.label}</span>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegmentView className="qv-tabs-pages">
        {tabs.map((tab, i) => (
          <IonSegmentContent key={tab.label} id={contentId(i)} role="tabpanel" aria-label={tab.label}>
            {tab.content}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
