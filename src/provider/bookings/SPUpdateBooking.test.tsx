// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GetAppointmentData } from '../../api/records';
import { SPUpdateBooking } from './SPUpdateBooking';
import { makeAppointment } from './testAppointments';

afterEach(cleanup);

const show = (over: Partial<GetAppointmentData>) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<SPUpdateBooking appointment={makeAppointment(over)} services={[]} onDone={() => {}} />);
};
const amountOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;

describe('booking details', () => {
  it('shows the amounts in whole cents, the total as received and the length', () => {
    show({
      processing_fees: 2.675,
      discount: '1.005',
      tax: 'n/a',
      squeezein_fee: 5,
      transaction_amount: '45.5',
    });
    expect(amountOf('Service Charge')).toBe('$ 2.68');
    expect(amountOf('Discount')).toBe('$ 1.01');
    expect(amountOf('Tax')).toBe('$ n/a');
    expect(amountOf('SQUEEZE IN')).toBe('$ 5');
    expect(amountOf('Grand Total')).toBe('$ 45.5');
    expect(screen.getByText('0 hours and 45 minutes')).toBeTruthy();
    expect(button('Accept')?.disabled).toBe(false);
  });

  it('holds "Accept" back while the total is unreadable, and reads no length', () => {
    show({ transaction_amount: '', squeezein_fee: 0 });
    expect(button('Accept')?.disabled).toBe(true);
    expect(button('Cancel')?.disabled).toBe(false);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('SQUEEZE IN')).toBeNull();
  });

  it.each(['approved', 'started', 'completed', 'cancelled'])('offers no decision once %s', (ap_status) => {
    show({ ap_status, cancel_by: ap_status === 'cancelled' ? 'Service_provider' : null });
    expect(button('Accept')).toBeNull();
    expect(button('Cancel')).toBeNull();
    if (ap_status === 'cancelled') expect(screen.getByText('Service provider')).toBeTruthy();
  });
});
