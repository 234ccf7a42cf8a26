// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DAOCategoryData } from '../api/records/catalogue';
import { navigator } from '../core/navigation';
import { Controller } from '../core/registry';
import { openServiceDialog, type ServiceDialogModel } from './ServiceDialog';
import { renderStack } from './testStack';
import { TextController } from './textController';

/** A screen's service inputs, as the catalogue keeps them. */
class Inputs extends Controller {
  readonly nameInput = new TextController();
  readonly minutesInput = new TextController();
  readonly priceInput = new TextController();
  categoryList: DAOCategoryData[] = [];
  categoryChoice: string | undefined;
}

/**
 * Builds a dialog model over the given inputs. The category getters read the fields at call time,
 * so a list or choice set after the dialog opened is seen on its next redraw.
 */
function model(inputs: Inputs, onConfirm: ServiceDialogModel['onConfirm']): ServiceDialogModel {
  return {
    controller: inputs,
    name: inputs.nameInput,
    minutes: inputs.minutesInput,
    price: inputs.priceInput,
    categories: () => inputs.categoryList,
    category: () => inputs.categoryChoice,
    selectCategory: (id) => {
      inputs.categoryChoice = id;
      // A plain field assignment redraws nothing; this call is what makes the open dialog read the
      // new choice.
      inputs.update();
    },
    onCancel: vi.fn(),
    onConfirm,
  };
}

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * Types into the open dialog, then supplies the categories late, as a slow request would. The
 * price carries letters and a trailing space to show what the input keeps.
 */
function fillAll(inputs: Inputs) {
  fill('Service Name', 'Hair 2');
  fill('Service Duration(In minutes)', '30');
  fill('Price', '25abc ');
  // The redraw has to finish before the next change event, or the dialog would not yet offer the
  // category with value "7", the text form of service_id 7.
  act(() => {
    inputs.categoryList = [{ service_id: 7, title: 'Hair', image: '' }];
    inputs.update();
  });
  fireEvent.change(screen.getByLabelText('Service Category'), { target: { value: '7' } });
}

beforeEach(() => renderStack());
afterEach(() => cleanup());

describe('the service dialog', () => {
  it('checks every field before it confirms', async () => {
    const onConfirm = vi.fn(() => true);
    // The `void` keeps the dialog's promise from `act`, which would otherwise wait for a dialog
    // that is still open.
    act(() => void openServiceDialog(model(new Inputs(), onConfirm), 'add'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
    // The four blank fields stop the save before the callback, and all four messages appear
    // together, so checking must not end at the first failing field.
    expect(onConfirm).not.toHaveBeenCalled();
    for (const message of [
      'Service Name is required!',
      'Minutes cannot be empty',
      'Price required!',
      'Please select category',
    ])
      expect(screen.getByText(message)).toBeTruthy();
  });

  it('stays open with its inputs when the save is refused, closes when it is accepted, one save at a time', async () => {
    const inputs = new Inputs();
    // Each save parks its resolver here, which lets the test decide when and how it ends: index 0
    // is refused, index 1 accepted.
    const replies: ((accepted: boolean) => void)[] = [];
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => replies.push(resolve)));
    act(() => void openServiceDialog(model(inputs, onConfirm), 'update'));
    expect(screen.getByRole('heading', { name: 'Update Service' })).toBeTruthy();
    fillAll(inputs);
    // Without a filter the price is kept as typed.
    expect(inputs.priceInput.text).toBe('25abc ');

    const update = () => screen.getByRole('button', { name: 'Update' });
    await act(async () => fireEvent.click(update()));
    // The first save is still pending here, so this second tap must not reach the callback.
    await act(async () => fireEvent.click(update()));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => replies[0](false));
    expect(navigator.names()).toEqual(['home', 'ServiceDialog']);
    expect(inputs.categoryChoice).toBe('7');

    // The refused save has ended, so a new tap is let through and adds the second resolver.
    await act(async () => fireEvent.click(update()));
    await act(async () => replies[1](true));
    expect(navigator.names()).toEqual(['home']);
  });

  it('"Cancel" lets the screen empty its inputs and closes', () => {
    // Each model gets a fresh `onCancel` mock, so its count starts at zero.
    const m = model(new Inputs(), () => true);
    act(() => void openServiceDialog(m, 'add'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(m.onCancel).toHaveBeenCalledTimes(1);
    expect(navigator.names()).toEqual(['home']);
  });
});
