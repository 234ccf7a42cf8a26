import './dashboardShell.css';
import { type ReactNode, useState } from 'react';
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from './ionic/layout';

export interface DashboardPage {
  label: string;
  render: () => ReactNode;
}

/** A page area over a bottom bar of page names; opens on the first page. */
export function DashboardShell({ pages, testId }: { pages: DashboardPage[]; testId: string }) {
  const [index, setIndex] = useState(0);
  const page = pages[index];
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{page.label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId}>{page.render()}</IonContent>
      <IonFooter>
        <nav className="qv-bottom-bar" aria-label="Pages">
          {pages.map((p, i) => (
            <button
              key={p.label}
              type="button"
              aria-current={i === index ? 'page' : undefined}
              onClick={() => setIndex(i)}
            >
              {p.label}
            </button>
          ))}
        </nav>
      </IonFooter>
    </>
  );
}
