import { navigator } from '../core/navigation';

/** Pushes the customer's profile over the home; its code loads with it. */
export async function openCustomerProfile(): Promise<unknown> {
  const { CustomerProfile } = await import('./CustomerProfile');
  return navigator.push(<CustomerProfile />, { name: 'CustomerProfile' });
}
