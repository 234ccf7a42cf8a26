// Ionic ships its own copy of the icon element without a declaration; using it
// (rather than the icon package's copy) keeps one icon implementation in the bundle.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
