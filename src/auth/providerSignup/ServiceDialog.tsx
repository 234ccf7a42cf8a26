/*
 * Shows a dialog in which one service is entered or edited. openServiceDialog informs the
 * controller first and then pushes the dialog. The inputs and the selected category belong to the
 * controller, not to the dialog, so they must hold the service's values before an edit and have to
 * be emptied on Cancel. Confirming runs the form's validators, lets the controller add or update
 * the service, and closes the route.
 */
import { Form, useFormKey } from '../../components/Form';
import { navigator, useRoute } from '../../core/navigation';
import { useController } from '../../core/registry';
import { DropDownField, LabelledInput } from './fields';
import type { ServiceProviderSignUpController } from './signUpController';
import {
  checkCategory,
  checkMinutes,
  checkPrice,
  checkServiceName,
  filterPrice,
  idText,
  SERVICE_NAME_MAX,
} from './stepRules';
import './providerSignup.css';

export type ServiceDialogMode = 'add' | 'update';

function ServiceDialog({
  controller,
  mode,
}: {
  controller: ServiceProviderSignUpController;
  mode: ServiceDialogMode;
}) {
  // Listens to the controller so that categories arriving while the dialog is open replace the
  // loading text and fill the dropdown.
  useController(controller);
  const route = useRoute();
  const form = useFormKey();
  const categories = controller.categoryList.map((c) => ({
    value: idText(c.service_id),
    label: c.title,
  }));

  const confirm = () => {
    // A failed check leaves the dialog open and the service list untouched.
    if (!form.validate()) return;
    // An update goes to the entry that beginEdit marked, so that call has to come before the
    // dialog opens in 'update' mode.
    if (mode === 'add') controller.serviceAdded();
    else controller.callUpdateService();
    route.pop();
  };

  return (
    <div className="qv-dialog-box qv-service-dialog" style={{ background: '#ffffff', borderRadius: 5 }}>
      <Form formKey={form}>
        <h2 className="qv-dialog-title">{mode === 'add' ? 'Add Service' : 'Update Service'}</h2>
        <p className="qv-service-dialog-text">
          Add the information for this service now, You’ll be able to add a description and adjust the
          advanced settings for this service anytime
        </p>
        <LabelledInput
          label="Service Name"
          controller={controller.serviceNameInput}
          validator={checkServiceName}
          maxLength={SERVICE_NAME_MAX}
        />
        <LabelledInput
          label="Service Duration(In minutes)"
          controller={controller.minutesInput}
          validator={checkMinutes}
          numeric
          suffix="min"
        />
        <LabelledInput
          label="Price"
          controller={controller.priceInput}
          validator={checkPrice}
          numeric
          prefix="$"
          filter={filterPrice}
        />
        <DropDownField
          hint="Service Category"
          items={categories}
          value={controller.selectedCategory}
          onChange={(id) => controller.selectCategory(id)}
          validator={checkCategory}
        />
        {controller.isCategoryLoading && categories.length === 0 ? (
          <p className="qv-service-dialog-text">Loading categories…</p>
        ) : null}
        <div className="qv-time-row">
          <button
            type="button"
            className="qv-signup-button qv-secondary"
            onClick={() => {
              // The inputs outlive the dialog, so without this the abandoned text would stay on
              // the controller.
              controller.clearField();
              route.pop();
            }}
          >
            Cancel
          </button>
          <button type="button" className="qv-signup-button" onClick={confirm}>
            {mode === 'add' ? 'Add' : 'Update'}
          </button>
        </div>
      </Form>
    </div>
  );
}

export function openServiceDialog(
  controller: ServiceProviderSignUpController,
  mode: ServiceDialogMode,
): Promise<unknown> {
  // Lets the controller ask again for the categories if an earlier request for them failed.
  controller.serviceDialogOpened();
  return navigator.push(<ServiceDialog controller={controller} mode={mode} />, {
    kind: 'dialog',
    name: 'ServiceDialog',
  });
}
