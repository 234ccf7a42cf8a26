import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '../core/ionic/layout';
import { useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { cssColor } from './color';
import './basic.css';

const SCHEMES = {
  dark: { background: '#171513', title: '#CCCCCC', arrow: '#FFFFFF' },
  light: { background: '#FFFFFF', title: '#1D1D1D', arrow: '#171513' },
} as const;

export interface CustomAppBarProps {
  title: string;
  /** Dark on the provider screens (the default), light on the customer's. */
  scheme?: 'dark' | 'light';
  /** What the back arrow does instead of closing the page (a dashboard page has no route of its own). */
  onBack?: () => void;
  /** Buttons at the right end of the bar. */
  actions?: ReactNode;
}

/** An app bar with a back arrow that closes the page it is on, and the title. */
export function CustomAppBar({ title, scheme = 'dark', onBack, actions }: CustomAppBarProps) {
  const route = useOptionalRoute();
  const colours = SCHEMES[scheme];
  const colour = (text: string) => cssColor(Utils.hexStringToHexInt(text));
  return (
    <header
      className={`qv-app-bar qv-app-bar-${scheme}`}
      style={{ background: colour(colours.background), color: colour(colours.title) }}
    >
      <button
        type="button"
        className="qv-app-bar-back"
        aria-label="Back"
        style={{ color: colour(colours.arrow) }}
        onClick={onBack ?? (() => route?.pop())}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <h1 className="qv-app-bar-title">{title}</h1>
      {actions ? <div className="qv-app-bar-actions">{actions}</div> : null}
    </header>
  );
}
