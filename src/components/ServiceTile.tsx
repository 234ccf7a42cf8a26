import { timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { capitalizeAllWord, durationText, servicePriceText } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import './display.css';

/** What a tile shows of a cart line. */
export interface ServiceTileService {
  serviceName: string;
  price: number;
  /** Minutes. */
  duration: number;
}

export interface ServiceTileProps {
  service: ServiceTileService;
  /** Absent: the tick box is disabled. */
  onChanged?: (checked: boolean) => void;
  /** The tick box's state when the tile first shows; later changes come from taps only. */
  isChecked: boolean;
  isGreyed?: boolean;
}

/** One line of a provider's services: name, price, tick box and duration. */
export function ServiceTile({
  service,
  onChanged,
  isChecked: initiallyChecked,
  isGreyed = false,
}: ServiceTileProps) {
  const [isChecked, setIsChecked] = useState(initiallyChecked);
  const name = capitalizeAllWord(service.serviceName);
  return (
    <div className={isGreyed ? 'qv-service-tile qv-greyed' : 'qv-service-tile'}>
      <div className="qv-service-row">
        <span className="qv-service-name">{name}</span>
        <span className="qv-service-price">
          {servicePriceText(service.price)}
          <input
            type="checkbox"
            className="qv-tick"
            aria-label={name}
            checked={isChecked}
            disabled={!onChanged}
            onChange={(e) => {
              const value = e.target.checked;
              setIsChecked(value);
              onChanged?.(value);
            }}
          />
        </span>
      </div>
      <div className="qv-service-duration">
        <IonIcon icon={timerOutline} aria-hidden="true" />
        <span>{durationText(service.duration)}</span>
      </div>
    </div>
  );
}
