// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Handler, scriptBackend } from '../../api/testBackend';
import { renderStack } from '../../components/testStack';
import { GENERIC_FAILURE } from '../../core/backendCall';
import { Memory } from '../../core/memory';
import { navigator } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { MemoryStorage } from '../../platform/preferences';
import { openMyService } from './MyService';

/**
 * The two rows differ on purpose: one id is a number and the other text, and the beard trim has no
 * duration. Both names are lower case, so finding "Classic Haircut" on screen also checks the
 * capitals.
 */
const SERVICES = [
  { sp_cate_id: 701, service_category_id: 1, name: 'classic haircut', duration: '30', price: '25' },
  { sp_cate_id: '702', service_category_id: 2, name: 'beard trim', price: '12' },
];
const CATEGORIES = [
  { service_id: 1, title: 'Hair', image: '' },
  { service_id: 2, title: 'Beard', image: '' },
];

let backend: ReturnType<typeof scriptBackend>;
let alert: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

const okList = () => ({ status: '1', message: 'Services', data: SERVICES });
/**
 * A handler that throws gives the call no reply at all, which takes a different path from a reply
 * with status '0'.
 */
const offline = () => {
  throw new Error('offline');
};

/**
 * The test's own handlers are spread last, so one given for the same path replaces the default.
 * Memory must already hold the user id, because the controller reads it once when it is
 * constructed and the paths here end in 201.
 */
async function open(handlers: Record<string, Handler> = {}) {
  backend = scriptBackend({
    'serviceprovider/services/201': okList,
    'serviceprovider/service_list': () => ({ status: '1', message: 'Categories', data: CATEGORIES }),
    ...handlers,
  });
  // The promise of `openMyService` settles when the screen is left, so it is dropped with `void`;
  // awaiting it here would hang the test.
  await act(async () => void openMyService());
}

const button = (name: string) => screen.getByRole('button', { name });
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
const fill = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

beforeEach(async () => {
  await Memory.init({ plain: new MemoryStorage({ userId: '201' }), secret: new MemoryStorage() });
  renderStack();
  alert = vi.spyOn(Utils, 'showIOSMessage').mockImplementation(() => {});
  // The controller calls `showToast` on a new `Utils` each time, so the spy has to sit on the
  // prototype, while `showIOSMessage` is static and is replaced on the class itself.
  toast = vi.spyOn(Utils.prototype, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // The navigator is shared by the tests in this module, so its pages are replaced before
  // unmounting; otherwise a dialog left open would still be on the stack for the next test.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
  vi.restoreAllMocks();
});

describe('MyService', () => {
  it('edits a row in place with the values sent, without loading the list again', async () => {
    await open({
      'serviceprovider/services': () => ({ status: '1', message: 'Service updated successfully' }),
    });
    await screen.findByText('Classic Haircut');
    expect(screen.getByText('$ 25')).toBeTruthy();
    // A service without minutes shows " min" and opens with 0.
    expect(screen.getByText('min', { exact: true, selector: 'span' })).toBeTruthy();

    // `beginEdit` copies the row into the inputs: "beard trim" gets its capitals, the missing
    // duration becomes '0' and the numeric category 2 becomes the text '2'.
    fireEvent.click(button('Edit Beard Trim'));
    expect(value('Service Name')).toBe('Beard Trim');
    expect(value('Service Duration(In minutes)')).toBe('0');
    expect(value('Service Category')).toBe('2');
    fill('Service Name', 'Beard Sculpt ');
    fill('Service Duration(In minutes)', '20');
    fill('Price', '15.5');
    await act(async () => fireEvent.click(button('Update')));
    // The row's id goes back as it came, here the text '702'. The name was typed with a trailing
    // space, which `sentFields` trims.
    expect(backend.to('serviceprovider/services')[0].body).toEqual({
      sp_cate_id: '702',
      name: 'Beard Sculpt',
      duration: '20',
      service_category_id: '2',
      price: '15.5',
    });
    // The scripted reply carries no service data, so the new name and price can only come from the
    // sent fields that `updateService` writes into the row.
    expect(screen.getByText('Beard Sculpt')).toBeTruthy();
    expect(screen.getByText('$ 15.5')).toBeTruthy();
    expect(navigator.names().at(-1)).toBe('MyService');
    expect(toast).toHaveBeenCalledWith(null, 'Service updated successfully');
    // The single load is the one made at opening; a second would mean that the update fetched the
    // list again.
    expect(backend.to('serviceprovider/services/201')).toHaveLength(1);
  });

  it('opens "Add" empty even after a refused update, and loads the list again after an add', async () => {
    await open({
      'serviceprovider/services': () => ({
        status: '0',
        message: 'You already offer a service with this name',
      }),
      'serviceprovider/add-service': () => ({ status: '1', message: 'Service added successfully' }),
    });
    await screen.findByText('Classic Haircut');
    fireEvent.click(button('Edit Classic Haircut'));
    // The refusal makes `updateService` return false before it clears anything, so the inputs
    // still hold the edited row and stay marked as such.
    await act(async () => fireEvent.click(button('Update')));
    expect(toast).toHaveBeenCalledWith(null, 'You already offer a service with this name');
    // The refused dialog stays open with its inputs; a tap beside it closes it.
    expect(value('Service Name')).toBe('Classic Haircut');
    // Going back does not run the dialog's `onCancel`, so the haircut's values are still in the
    // inputs. It is `beginAdd` that must empty them at the next tap.
    act(() => navigator.back());

    fireEvent.click(button('Add'));
    expect(screen.getByRole('heading', { name: 'Add Service' })).toBeTruthy();
    for (const label of ['Service Name', 'Service Duration(In minutes)', 'Price', 'Service Category'])
      expect(value(label)).toBe('');
    fill('Service Name', 'Hot Towel Shave ');
    fill('Service Duration(In minutes)', ' 45');
    fill('Price', '30');
    fireEvent.change(screen.getByLabelText('Service Category'), { target: { value: '2' } });
    // The page's button and the dialog's are both named "Add", and `getByRole` throws on two
    // matches, so this works only while the page under the dialog is hidden from the accessibility
    // tree.
    await act(async () => fireEvent.click(button('Add')));
    // An added service is sent with the provider's id instead of a row id, and ' 45' arrives
    // trimmed as '45'.
    expect(backend.to('serviceprovider/add-service')[0].body).toEqual({
      sp_id: '201',
      name: 'Hot Towel Shave',
      duration: '45',
      service_category_id: '2',
      price: '30',
    });
    // `addService` starts the new load without waiting for it, so the second request has to be
    // waited for: one at opening, one after the add.
    await waitFor(() => expect(backend.to('serviceprovider/services/201')).toHaveLength(2));
    expect(navigator.names().at(-1)).toBe('MyService');
  });

  it('shows the generic alert for a list or a save without a reply, and stops its spinner', async () => {
    await open({ 'serviceprovider/services/201': offline, 'serviceprovider/add-service': offline });
    await waitFor(() => expect(alert).toHaveBeenCalledWith(null, GENERIC_FAILURE));
    // The loading flag is cleared after a failure too, so an empty list takes the spinner's place.
    expect(screen.getByRole('list', { name: 'Services' })).toBeTruthy();

    fireEvent.click(button('Add'));
    fill('Service Name', 'Fade');
    fill('Service Duration(In minutes)', '30');
    fill('Price', '20');
    fireEvent.change(screen.getByLabelText('Service Category'), { target: { value: '1' } });
    await act(async () => fireEvent.click(button('Add')));
    // One alert is for the list and one for the save. The categories loaded normally and add none.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Add Service' })).toBeTruthy();
    expect(value('Service Name')).toBe('Fade');
  });

  it('keeps what "Add" had typed after a tap beside it, until a service is added', async () => {
    await open({
      'serviceprovider/add-service': () => ({ status: '1', message: 'Service added successfully' }),
    });
    await screen.findByText('Classic Haircut');
    fireEvent.click(button('Add'));
    fill('Service Name', 'Line Up');
    fill('Price', '12');
    act(() => navigator.back());
    expect(navigator.names().at(-1)).toBe('MyService');
    fireEvent.click(button('Add'));
    // These values were typed under "Add" and not put there by an edit icon, so `beginAdd` leaves
    // them alone.
    expect([value('Service Name'), value('Price')]).toEqual(['Line Up', '12']);
    fill('Service Duration(In minutes)', '15');
    fireEvent.change(screen.getByLabelText('Service Category'), { target: { value: '1' } });
    await act(async () => fireEvent.click(button('Add')));
    await waitFor(() => expect(navigator.names().at(-1)).toBe('MyService'));
    fireEvent.click(button('Add'));
    // The successful add cleared the inputs, which is why this dialog starts empty although the
    // one before it kept its text.
    expect(value('Service Name')).toBe('');
  });

  it('a service without a category must get one before it is sent', async () => {
    await open({
      'serviceprovider/services/201': () => ({
        status: '1',
        message: 'Services',
        data: [{ sp_cate_id: 703, name: 'fade', duration: '30', price: '20' }],
      }),
      'serviceprovider/services': () => ({ status: '1', message: 'Service updated successfully' }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Edit Fade' }));
    await act(async () => fireEvent.click(button('Update')));
    expect(screen.getByText('Please select category')).toBeTruthy();
    // The list was loaded from 'serviceprovider/services/201', yet this count is 0: `to` compares
    // the whole path, not its beginning.
    expect(backend.to('serviceprovider/services')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('Service Category'), { target: { value: '2' } });
    await act(async () => fireEvent.click(button('Update')));
    expect(backend.to('serviceprovider/services')[0].body).toMatchObject({ service_category_id: '2' });
  });

  it('asks for the categories again when the dialog opens without any', async () => {
    let calls = 0;
    await open({
      'serviceprovider/service_list': () => {
        // The first call is the one made at opening and fails; later calls succeed, so the "Beard"
        // option can only come from a second request.
        calls++;
        if (calls === 1) throw new Error('offline');
        return { status: '1', message: 'Categories', data: CATEGORIES };
      },
    });
    await screen.findByText('Classic Haircut');
    // The first failure is not told: nobody is choosing a category yet.
    expect(alert).not.toHaveBeenCalled();
    // The tap asks again because the category list is empty and no category load is running; a
    // load still under way would suppress the second request.
    await act(async () => fireEvent.click(button('Add')));
    await waitFor(() => expect(screen.getByRole('option', { name: 'Beard' })).toBeTruthy());
  });
});
