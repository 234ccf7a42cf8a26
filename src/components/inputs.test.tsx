// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { mailOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomEditTextWidget } from './CustomEditTextWidget';
import { CustomTextBox } from './CustomTextBox';
import { Form, FormKey } from './Form';
import { TextController } from './textController';

// Several tests find "the" text box or button by role alone, which works only while no earlier
// field is still mounted.
afterEach(cleanup);

describe('CustomTextBox', () => {
  it('hides a password until the eye is tapped, and hides it again on a second tap', () => {
    render(<CustomTextBox hint="Password" controller={new TextController('secret')} isPassword />);
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    // The button's name says what the next tap does, so it changes with the state and the second
    // tap has to look for "Hide password".
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.type).toBe('password');
  });

  it('offers no eye for other fields, even on the visible-password keyboard', () => {
    // The eye depends on `isPassword` alone; this keyboard type must not bring it in.
    render(<CustomTextBox hint="Code" controller={new TextController()} keyboardType="visiblePassword" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the leading icon only when asked to', () => {
    // An icon is passed from the start, so its absence here shows that `preIcon` without `isIcon`
    // draws nothing.
    const { container, rerender } = render(
      <CustomTextBox hint="Email" controller={new TextController()} preIcon={mailOutline} />,
    );
    expect(container.querySelector('ion-icon')).toBeNull();
    rerender(<CustomTextBox hint="Email" controller={new TextController()} preIcon={mailOutline} isIcon />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
  });

  it('checks only when the form validates, then reports edits and the done key', () => {
    const form = new FormKey();
    const controller = new TextController();
    const onChanged = vi.fn();
    const onFieldSubmitted = vi.fn();
    // An empty string is the one failing value; undefined means the text is valid.
    const validator = vi.fn((t: string) => (t === '' ? 'Please enter name' : undefined));
    render(
      <Form formKey={form}>
        <CustomTextBox
          hint="Name"
          controller={controller}
          validator={validator}
          onChanged={onChanged}
          onFieldSubmitted={onFieldSubmitted}
        />
      </Form>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    fireEvent.change(field, { target: { value: 'A' } });
    // Leaves the field empty after an edit, a state the validator would refuse, to show that
    // typing alone neither runs it nor shows its message.
    fireEvent.change(field, { target: { value: '' } });
    expect(validator).not.toHaveBeenCalled();
    expect(screen.queryByText('Please enter name')).toBeNull();

    let ok = true;
    // Validation redraws the field with its message, so it runs inside `act` to have that on
    // screen before the checks. The result leaves through `ok`, which starts as true so that the
    // false below must come from the form.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Please enter name')).toBeTruthy();

    fireEvent.change(field, { target: { value: 'Ava' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Each edit reports once with the full text, including the one that emptied the field.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['A', '', 'Ava']);
    expect(onFieldSubmitted).toHaveBeenCalledWith('Ava');
    expect(controller.text).toBe('Ava');
    // Only this second validation is checked to clear the message; the test claims nothing about
    // the moment between the edit and it.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Please enter name')).toBeNull();
  });

  it('cannot be edited when disabled', () => {
    render(<CustomTextBox hint="Email" controller={new TextController('a@b.co')} isEnable={false} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('CustomEditTextWidget', () => {
  // The flag only adds the `qv-sp` class. In both rows the caption also names the text box, which
  // the last check relies on.
  it.each([
    [true, 'qv-caption qv-sp'],
    [false, 'qv-caption'],
  ])('isspColor %s draws the caption as %s', (isspColor, className) => {
    render(
      <CustomEditTextWidget
        controller={new TextController()}
        hint="Hint"
        caption="First Name"
        isspColor={isspColor}
      />,
    );
    expect(screen.getByText('First Name').className).toBe(className);
    expect(screen.getByRole('textbox', { name: 'First Name' })).toBeTruthy();
  });
});
