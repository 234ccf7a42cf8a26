/*
 * Shows the provider's services as a list and opens one shared dialog for adding or editing. The
 * controller holds the list and the dialog's inputs, so the page only draws its state and passes
 * taps on. Each tap first prepares the inputs with `beginEdit` or `beginAdd` and then opens the
 * dialog over a model of those same inputs. Saving happens in the controller, which changes the
 * row in place or loads the list again.
 */
import { createOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { DAOSPServices } from '../../api/records/catalogue';
import { EditorPage } from '../../components/EditorPage';
import { openServiceDialog } from '../../components/ServiceDialog';
import { SubmitButton } from '../../components/SubmitButton';
import { capitalizeAllWord } from '../../core/format';
import { IonIcon, IonSpinner } from '../../core/ionic/layout';
import { navigator } from '../../core/navigation';
import { usePageData } from '../../core/pageData';
import { useController } from '../../core/registry';
import { MyServiceController } from './myServiceController';
import './myService.css';

/**
 * The name gets its capitals for display only, and the edit button's label uses the same text.
 * Missing values leave their place empty: without a duration the row reads just "min".
 */
function ServiceItem({ service, onEdit }: { service: DAOSPServices; onEdit: () => void }) {
  const name = capitalizeAllWord(service.name ?? '');
  return (
    <li className="qv-my-service">
      <div className="qv-my-service-line">
        <span className="qv-my-service-name">{name}</span>
        <span className="qv-my-service-price">$ {service.price ?? ''}</span>
      </div>
      <div className="qv-my-service-line">
        <span className="qv-my-service-minutes">
          <IonIcon icon={timerOutline} aria-hidden="true" />
          {service.duration ?? ''} min
        </span>
        <button
          type="button"
          className="qv-icon-button qv-my-service-edit"
          aria-label={`Edit ${name}`}
          onClick={onEdit}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}

/** "My Services": the provider's services, each editable, and "Add" for a new one. Nothing is deleted here. */
export function MyService() {
  // The initializer function runs only on the first render, so one controller lives as long as the
  // page. Building it on each render would lose the list and the typed inputs.
  const [state] = useState(() => new MyServiceController());
  const c = useController(state);
  usePageData(c);

  return (
    <EditorPage title="My Services" scheme="dark">
      {c.isServicesLoading ? (
        <div className="qv-content-spinner">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : (
        <ul className="qv-my-services" aria-label="Services">
          {c.serviceList.map((service, index) => (
            <ServiceItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the reply
              key={index}
              service={service}
              onEdit={() => {
                // The inputs must be filled before the dialog opens over them. The index is kept
                // in the model and picks the row again when "Update" is confirmed.
                c.beginEdit(index);
                void openServiceDialog(c.dialogModel('update', index), 'update');
              }}
            />
          ))}
        </ul>
      )}
      <SubmitButton
        label="Add"
        onPressed={() => {
          // This has to come first, as it drops the values of a row opened for editing. No index
          // is passed, since adding touches no row.
          c.beginAdd();
          void openServiceDialog(c.dialogModel('add'), 'add');
        }}
        backgroundColor={0xffff038e}
        textColor={0xffffffff}
        disabledBackgroundColor={0xffadb3bc}
      />
    </EditorPage>
  );
}

/** Pushes the service catalogue; settles when it is left. */
export function openMyService(): Promise<unknown> {
  return navigator.push(<MyService />, { name: 'MyService' });
}
