/*
 * Draws the address part of the provider registration as a map button above five text fields. The
 * fields write to the controller's inputs, and the button hands over to the controller's map
 * method, so this step holds no state of its own.
 */
import { mapOutline } from 'ionicons/icons';
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { IonIcon } from '../../core/ionic/layout';
import type { ServiceProviderSignUpController } from './signUpController';

/** Step 1: the shop's address, filled from a point picked on the map and editable by hand. */
export function AddressStep({ controller: c }: { controller: ServiceProviderSignUpController }) {
  // The label doubles as React key, hint and caption, so labels must stay unique.
  const fields = [
    [c.countryInput, 'Country'],
    [c.stateInput, 'State'],
    [c.cityInput, 'City'],
    [c.zipCodeInput, 'Zip Code'],
    [c.addressInput, 'Address'],
  ] as const;
  return (
    <>
      <h2 className="qv-signup-heading">Address Information</h2>
      <button type="button" className="qv-signup-outlined" onClick={() => void c.openAddressFromMap()}>
        <IonIcon icon={mapOutline} aria-hidden="true" />
        <span>Get Address From Map</span>
      </button>
      {fields.map(([input, label]) => (
        <CustomEditTextWidget key={label} controller={input} hint={label} caption={label} isspColor />
      ))}
    </>
  );
}
