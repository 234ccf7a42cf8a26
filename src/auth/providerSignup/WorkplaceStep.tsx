/*
 * Collects the business details of the registration: name and description, banner picture,
 * services, weekly hours and a referral code. What it shows comes from the controller and changes
 * go back through the controller, so the step holds no state itself. Services and working days are
 * addressed by their position in the controller's lists. The two dialogs work differently: the
 * service dialog receives a model supplied by the controller, while the time dialog receives a day
 * and hands back the edited one for this step to store.
 */
import { addCircle, chevronForward, imageOutline, removeCircleOutline } from 'ionicons/icons';
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { openServiceDialog, type ServiceDialogMode } from '../../components/ServiceDialog';
import { TextAreaField } from '../../components/TextAreaField';
import { openTimeDialog } from '../../components/TimeDialog';
import { WorkingDays } from '../../components/WorkingDays';
import { IonIcon, IonSpinner } from '../../core/ionic/layout';
import { ReferralCodeRow } from '../ReferralCodeRow';
import type { ServiceProviderSignUpController } from './signUpController';
import { checkBusinessDescription, checkBusinessName, serviceCardName } from './stepRules';

/** Step 2: the business, its banner, services, working week and an optional referral code. */
export function WorkplaceStep({ controller: c }: { controller: ServiceProviderSignUpController }) {
  // Shared by the add button and the edit buttons. The controller is told first, so that a
  // category list that failed to load earlier is requested again.
  const openService = (mode: ServiceDialogMode) => {
    c.serviceDialogOpened();
    // The model is taken at this moment, so for 'update' the service must already have been
    // chosen. The result of the dialog isn't used here, hence the unawaited promise.
    void openServiceDialog(c.serviceDialogModel(mode), mode);
  };
  // Service cards are keyed by position: after removing the second of three, the former third card
  // takes over the second's element. That works because the cards keep no state of their own.
  // Their button labels use the full service name, whatever serviceCardName makes of the visible
  // one.
  return (
    <>
      <h2 className="qv-signup-heading">Business Information &amp; Work place</h2>
      <CustomEditTextWidget
        controller={c.businessNameInput}
        hint="Business Name"
        caption="Business Name"
        validator={checkBusinessName}
        isspColor
      />
      <TextAreaField
        controller={c.descriptionInput}
        caption="Business Description"
        hint="Write your business description here"
        validator={checkBusinessDescription}
      />

      <h3 className="qv-signup-subheading">Business Profile Image</h3>
      <div className="qv-signup-left">
        <button type="button" className="qv-signup-outlined qv-inline" onClick={() => void c.selectImage()}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>Select Image</span>
        </button>
      </div>
      {c.bannerImage ? (
        <img className="qv-signup-banner" src={c.bannerImage.webPath} alt="Business banner" />
      ) : null}

      <div className="qv-signup-row">
        <h3 className="qv-signup-subheading">Add your Service Details</h3>
        <button
          type="button"
          className="qv-icon-button qv-add-service"
          aria-label="Add service"
          onClick={() => openService('add')}
        >
          <IonIcon icon={addCircle} aria-hidden="true" />
        </button>
      </div>
      {c.serviceList.map((service, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a service is its position in the list
        <div key={index} className="qv-service-card">
          <button
            type="button"
            className="qv-icon-button qv-service-card-button"
            aria-label={`Remove ${service.name}`}
            onClick={() => c.removeService(index)}
          >
            <IonIcon icon={removeCircleOutline} aria-hidden="true" />
          </button>
          <span className="qv-signup-service-name">{serviceCardName(service.name)}</span>
          <span className="qv-signup-service-price">$ {service.price}</span>
          <button
            type="button"
            className="qv-icon-button qv-service-card-button"
            aria-label={`Edit ${service.name}`}
            onClick={() => {
              // Marks the entry and copies its values into the inputs, so it has to run before the
              // dialog is opened.
              c.beginEdit(index);
              openService('update');
            }}
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      ))}

      <h3 className="qv-signup-subheading">Choose Workplace Time</h3>
      <WorkingDays
        days={c.workingStatus}
        onEdit={async (index) => {
          // Wait for the dialog to close; a result that is falsy means there is nothing to store
          // and the day stays as it was.
          const saved = await openTimeDialog(c.workingStatus[index]);
          // The edited day goes back to the position it was opened from, for instance index 1 for
          // Monday.
          if (saved) c.setWorkingDay(index, saved);
        }}
        onToggle={(isOpen, index) => c.toggleDay(index, isOpen)}
      />

      <span className="qv-caption qv-sp qv-referral-caption">Referral Code</span>
      <ReferralCodeRow
        controller={c.referralCodeInput}
        locked={c.isReferralValid}
        onApply={() => void c.verifyRefferal()}
        buttonClassName="qv-action-button"
      />
      {c.isReferralLoading ? (
        <IonSpinner name="circular" color="primary" />
      ) : (
        <p className="qv-referral-message">{c.referralMessage}</p>
      )}
    </>
  );
}
