import { IonContent } from '@ionic/react';

/** The role chooser (signed-out first screen). */
export function SplashScreen() {
  return (
    <IonContent>
      <h1>Quorvellan</h1>
    </IonContent>
  );
}
