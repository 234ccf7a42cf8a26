import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvellan.client',
  appName: 'Quorvellan',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Pushes that arrive while the app is open still alert, badge and sound.
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: '#FF038E',
    },
  },
};

export default config;
