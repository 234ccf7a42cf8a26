// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation';
import { CustomIntlPhoneField } from './CustomIntlPhoneField';
import { CustomMobileInputField } from './CustomMobileInputField';
import { Form, FormKey } from './Form';
import { filterPhoneCountries, findPhoneCountry, flagEmoji, phoneCountries } from './phoneCountries';
import { renderStack } from './testStack';
import { TextController } from './textController';

// `getByRole` throws on two matches, and these tests look up "Country" and the text boxes by name
// again and again.
afterEach(cleanup);

/** Opens the picker from a field's country button and picks a country by name. */
async function pickCountry(name: string) {
  // The button exists only in mobile mode on the login field, so a test there must type a number
  // first. `renderStack` must also have run, as the picker opens on the navigator's stack.
  fireEvent.click(screen.getByRole('button', { name: 'Country' }));
  // The picker appears some time after the tap, so this waits for it. The later queries stay
  // within it, away from the field behind.
  const picker = await screen.findByRole('dialog');
  fireEvent.change(within(picker).getByRole('searchbox', { name: 'Search country' }), {
    target: { value: name },
  });
  // The async `act` lets the picker close and its result reach the field before the caller goes on
  // to its checks.
  await act(async () => {
    fireEvent.click(within(picker).getByRole('button', { name: new RegExp(name) }));
  });
}

describe('country list', () => {
  it('carries names, flags, codes, dial codes and lengths', () => {
    const india = findPhoneCountry('IN')!;
    expect(india).toMatchObject({
      name: 'India',
      flag: flagEmoji('IN'),
      dialCode: '91',
      minLength: 10,
      maxLength: 10,
    });
    expect(findPhoneCountry('US')).toMatchObject({ dialCode: '1', minLength: 10, maxLength: 10 });
    expect(phoneCountries().length).toBeGreaterThan(200);
    expect(flagEmoji('IN')).toBe('🇮🇳');
  });

  it('is searched by name, ISO code or dial code', () => {
    // "+44" finds four places that share the dial code, so the search returns a list; "gb" matches
    // one ISO code and nothing else.
    const codes = (q: string) => filterPhoneCountries(phoneCountries(), q).map((c) => c.code);
    expect(codes('india')).toContain('IN');
    expect(codes('gb')).toEqual(['GB']);
    expect(codes('+44')).toEqual(expect.arrayContaining(['GB', 'GG', 'IM', 'JE']));
  });
});

function renderLoginField() {
  // Comes before the field is rendered, because the country picker needs a stack to open on.
  renderStack();
  const form = new FormKey();
  const controller = new TextController();
  const onChanged = vi.fn();
  const onEmailChanged = vi.fn();
  render(
    <Form formKey={form}>
      <CustomIntlPhoneField controller={controller} onChanged={onChanged} onEmailChanged={onEmailChanged} />
    </Form>,
  );
  const box = screen.getByRole('textbox', { name: 'Email/Mobile' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(box, { target: { value: text } });
  const validate = () => {
    // Starts as false, so a true result can only come from the form.
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    return ok;
  };
  return { form, controller, onChanged, onEmailChanged, box, type, validate };
}

describe('CustomIntlPhoneField', () => {
  // "1e5" and "12.5" stay in mobile mode although they hold more than digits, while a single
  // letter is enough for e-mail mode.
  it.each([
    ['a', true],
    ['9', false],
    ['1e5', false],
    ['12.5', false],
    ['ava@example.com', true],
  ])('typing %j switches to e-mail mode: %s', (text, isEmail) => {
    const { type, onEmailChanged, onChanged, box } = renderLoginField();
    type(text);
    expect(onEmailChanged).toHaveBeenLastCalledWith(isEmail);
    // The caller gets the raw text as `number` in both modes, with the starting country India even
    // for an e-mail address.
    expect(onChanged).toHaveBeenLastCalledWith({ countryISOCode: 'IN', countryCode: '+91', number: text });
    expect(screen.queryByRole('button', { name: 'Country' }) === null).toBe(isEmail);
    // The DOM gives -1 when no maximum is set, so an address can be any length; 10 is India's
    // longest number.
    expect(box.maxLength).toBe(isEmail ? -1 : 10);
  });

  it('returns to e-mail mode when emptied', () => {
    const { type, onEmailChanged } = renderLoginField();
    type('98');
    type('');
    // Exactly one report for each edit: "98" is a number, and the emptied box is e-mail again.
    expect(onEmailChanged.mock.calls.map((c) => c[0])).toEqual([false, true]);
    expect(screen.queryByRole('button', { name: 'Country' })).toBeNull();
  });

  // "98765" fails because it has five digits where India takes ten. An empty box is not refused
  // here.
  it.each([
    ['98765', 'Invalid Mobile Number'],
    ['9876543210', undefined],
    ['+9876543210', undefined],
    ['12.5', undefined],
    ['ava@example.com', undefined],
    ['', undefined],
  ])('validating %j gives %s', (text, message) => {
    const { type, validate } = renderLoginField();
    type(text);
    expect(validate()).toBe(message === undefined);
    expect(screen.queryByText('Invalid Mobile Number') !== null).toBe(message !== undefined);
  });

  it('tells the caller the mode again when the form is saved', () => {
    const { type, form, onEmailChanged } = renderLoginField();
    type('98');
    // Forgets the report made by typing, so the check sees only what saving sends.
    onEmailChanged.mockClear();
    act(() => form.save());
    expect(onEmailChanged).toHaveBeenCalledWith(false);
  });

  it('picking a country empties the box, keeps the mode and tells the caller the new country', async () => {
    const { type, onChanged, onEmailChanged, controller } = renderLoginField();
    type('98765');
    onEmailChanged.mockClear();
    await pickCountry('United Kingdom');
    // The picker has left the stack, with only the home page under it.
    expect(navigator.names()).toEqual(['home']);
    expect(controller.text).toBe('');
    // The box is now empty, yet the mode stays mobile. Emptying it by typing would have switched
    // to e-mail.
    expect(onEmailChanged).toHaveBeenCalledWith(false);
    expect(onChanged).toHaveBeenLastCalledWith({ countryISOCode: 'GB', countryCode: '+44', number: '' });
    expect(screen.getByRole('button', { name: 'Country' }).textContent).toContain('+44');
  });
});

function renderMobileField(dialCode: string, validator?: (v: { number: string }) => string | undefined) {
  renderStack();
  const form = new FormKey();
  const controller = new TextController('');
  const onChanged = vi.fn();
  render(
    <Form formKey={form}>
      <CustomMobileInputField
        controller={controller}
        caption="Mobile Number"
        hint="Mobile Number"
        dialCode={dialCode}
        validator={validator}
        onChanged={onChanged}
      />
    </Form>,
  );
  const box = screen.getByRole('textbox', { name: 'Mobile Number' }) as HTMLInputElement;
  return {
    form,
    controller,
    onChanged,
    box,
    type: (t: string) => fireEvent.change(box, { target: { value: t } }),
  };
}

describe('CustomMobileInputField', () => {
  // Spaces around the code are ignored. A dial code shared by several countries starts on one of
  // them, "+1" on CA and "+44" on GG, and an unknown or empty code falls back to US.
  it.each([
    ['+1', 'CA'],
    [' +91 ', 'IN'],
    ['+44', 'GG'],
    ['+999', 'US'],
    ['', 'US'],
  ])('dial code %j starts on %s', (dialCode, code) => {
    const { type, onChanged } = renderMobileField(dialCode);
    // The starting country is read from what the change handler receives, so one digit has to be
    // typed first.
    type('5');
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ countryISOCode: code, number: '5' }),
    );
  });

  it('takes digits only and flags a number outside the country lengths', () => {
    const { type, onChanged, controller } = renderMobileField('+91');
    // The letter and the dash are dropped, leaving 98765. Five digits are too few for India, and
    // the message shows without any call to validate, unlike in CustomTextBox.
    type('98a76-5');
    expect(controller.text).toBe('98765');
    expect(onChanged).toHaveBeenLastCalledWith({ countryISOCode: 'IN', countryCode: '+91', number: '98765' });
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    type('9876543210');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it("shows the caller's message, and checks a required number on validation even when never edited", () => {
    const required = (v: { number: string }) => (v.number === '' ? 'Please enter mobile number' : undefined);
    // Nothing is typed before the first validation, so the check cannot depend on an earlier edit
    // having run it.
    const { form, type } = renderMobileField('+91', required);
    expect(screen.queryByText('Please enter mobile number')).toBeNull();
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Please enter mobile number')).toBeTruthy();
    // Ten digits satisfy both checks, the caller's and the country's length, so the second
    // validation passes.
    type('9876543210');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Please enter mobile number')).toBeNull();
  });

  it('an edit whose check fails with an error does not reach the change handler', () => {
    // The check runs before the change handler on an edit, so an error thrown in it keeps the new
    // number from the caller.
    const { type, onChanged } = renderMobileField('+91', () => {
      throw new Error('boom');
    });
    // Silenced before the edit, which is when a warning about the thrown error would appear.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    type('98');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('picking a country keeps the number and tells the caller at once', async () => {
    const { type, onChanged, controller } = renderMobileField('+91');
    // Ten digits fit both India and the United States, so the number stays valid across the
    // change. The login field would have been emptied instead.
    type('2025550123');
    await pickCountry('United States');
    expect(controller.text).toBe('2025550123');
    // No edit follows the pick, so this report comes from the choice of country alone.
    expect(onChanged).toHaveBeenLastCalledWith({
      countryISOCode: 'US',
      countryCode: '+1',
      number: '2025550123',
    });
  });

  it('read-only: no edits and no picker', () => {
    renderStack();
    render(
      <CustomMobileInputField
        controller={new TextController('98')}
        caption="Mobile"
        hint="Mobile"
        dialCode="+91"
        readOnly
      />,
    );
    expect((screen.getByRole('textbox', { name: 'Mobile' }) as HTMLInputElement).disabled).toBe(true);
    // The country button is disabled as well, otherwise the number's country could still change
    // while its digits could not.
    expect((screen.getByRole('button', { name: 'Country' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
