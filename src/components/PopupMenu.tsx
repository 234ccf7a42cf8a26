import { IonIcon } from '../core/ionic/layout';
import { navigator, useRoute } from '../core/navigation';
import './popupMenu.css';

export interface PopupMenuItem<T extends string> {
  value: T;
  icon: string;
  label: string;
}

export interface PopupMenuOptions {
  /** Distance of the menu's top edge from the top of the window, in pixels. */
  top: number;
  /** Distance of its right edge from the right of the window. */
  right: number;
  /** What the menu is for, for assistive technology. */
  label: string;
  dark?: boolean;
}

function PopupMenu<T extends string>({
  items,
  options,
}: {
  items: readonly PopupMenuItem<T>[];
  options: PopupMenuOptions;
}) {
  const route = useRoute<T>();
  return (
    <div
      className={options.dark ? 'qv-popup-menu qv-popup-menu-dark' : 'qv-popup-menu'}
      role="menu"
      aria-label={options.label}
      style={{ top: options.top, right: options.right }}
    >
      {items.map((item) => (
        <button key={item.value} type="button" role="menuitem" onClick={() => route.pop(item.value)}>
          <IonIcon icon={item.icon} aria-hidden="true" />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A pop-up menu, a route of its own: it settles with the chosen item's value,
 * or undefined when dismissed by a tap beside it or the back button.
 */
export function showPopupMenu<T extends string>(
  items: readonly PopupMenuItem<T>[],
  options: PopupMenuOptions,
): Promise<T | undefined> {
  return navigator.push<T>(<PopupMenu items={items} options={options} />, {
    kind: 'menu',
    name: 'PopupMenu',
  });
}
