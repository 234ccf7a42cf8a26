import { IonRefresher, IonRefresherContent } from '../core/ionic/refresher';

/** The home's pull-to-refresh: the indicator closes at once; the old content stays until new replies replace it. */
export function HomeRefresher({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        onRefresh();
        void e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
