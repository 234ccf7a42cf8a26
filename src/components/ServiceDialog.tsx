import type { DAOCategoryData } from '../api/records/catalogue';
import { idText } from '../core/format';
import { useInFlight } from '../core/inFlight';
import { navigator, useRoute } from '../core/navigation';
import { type Controller, useController } from '../core/registry';
import {
  checkCategory,
  checkMinutes,
  checkPrice,
  checkServiceName,
  SERVICE_NAME_MAX,
} from '../core/serviceChecks';
import { DropDownField } from './DropDownField';
import { Form, useFormKey } from './Form';
import { LabelledInput } from './LabelledInput';
import type { TextController } from './textController';
import './basic.css';
import './dialogs.css';
import './serviceDialog.css';

export type ServiceDialogMode = 'add' | 'update';

/**
 * What the service dialog edits. The screen that opens it owns the inputs and
 * the category choices (they outlive the dialog: a refused save or a tap beside
 * it keeps them), so the dialog reads them through here and redraws when
 * `controller` updates (categories that arrive late, a new choice).
 */
export interface ServiceDialogModel {
  controller: Controller;
  name: TextController;
  minutes: TextController;
  price: TextController;
  /** What the price input keeps of a typed text; it keeps everything when absent. */
  priceFilter?: (text: string) => string;
  categories(): readonly DAOCategoryData[];
  /** The chosen category's `service_id` as text; undefined when none is chosen. */
  category(): string | undefined;
  selectCategory(id: string): void;
  /** True while the category list is on its way. */
  categoriesLoading?(): boolean;
  /** "Cancel": the screen empties its inputs; the dialog closes. */
  onCancel(): void;
  /**
   * "Add" or "Update" once every field passed; the dialog closes when it
   * resolves true. A second tap waits until the first one's road has ended.
   */
  onConfirm(): boolean | Promise<boolean>;
}

function ServiceDialog({ model, mode }: { model: ServiceDialogModel; mode: ServiceDialogMode }) {
  useController(model.controller);
  const route = useRoute();
  const form = useFormKey();
  const sending = useInFlight();
  const categories = model.categories().map((c) => ({ value: idText(c.service_id), label: c.title }));

  const confirm = () => {
    if (!form.validate()) return;
    void sending.run(async () => {
      if ((await model.onConfirm()) && !route.closed) route.pop();
    });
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
          controller={model.name}
          validator={checkServiceName}
          maxLength={SERVICE_NAME_MAX}
        />
        <LabelledInput
          label="Service Duration(In minutes)"
          controller={model.minutes}
          validator={checkMinutes}
          numeric
          suffix="min"
        />
        <LabelledInput
          label="Price"
          controller={model.price}
          validator={checkPrice}
          numeric
          prefix="$"
          filter={model.priceFilter}
        />
        <DropDownField
          hint="Service Category"
          items={categories}
          value={model.category()}
          onChange={(id) => model.selectCategory(id)}
          validator={checkCategory}
        />
        {model.categoriesLoading?.() && categories.length === 0 ? (
          <p className="qv-service-dialog-text">Loading categories…</p>
        ) : null}
        <div className="qv-dialog-row">
          <button
            type="button"
            className="qv-action-button qv-secondary"
            onClick={() => {
              model.onCancel();
              route.pop();
            }}
          >
            Cancel
          </button>
          <button type="button" className="qv-action-button" disabled={sending.isActive()} onClick={confirm}>
            {mode === 'add' ? 'Add' : 'Update'}
          </button>
        </div>
      </Form>
    </div>
  );
}

/** The "Add Service" / "Update Service" dialog over a screen's service inputs. */
export function openServiceDialog(model: ServiceDialogModel, mode: ServiceDialogMode): Promise<unknown> {
  return navigator.push(<ServiceDialog model={model} mode={mode} />, {
    kind: 'dialog',
    name: 'ServiceDialog',
  });
}
