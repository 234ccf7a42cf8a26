/**
 * The checks of a service's four inputs (name, minutes, price, category), the
 * same wherever a provider enters a service. Each gives its message or undefined.
 */

export type ServiceCheck = string | undefined;

export const SERVICE_NAME_MAX = 50;

export function checkServiceName(text: string): ServiceCheck {
  if (text === '') return 'Service Name is required!';
  if (!/^[a-zA-Z]/.test(text)) return 'Please Enter Valid Service Name';
  return undefined;
}

export function checkMinutes(text: string): ServiceCheck {
  if (text === '') return 'Minutes cannot be empty';
  // A text that is not a whole number counts as 0.
  const minutes = /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  if (minutes < 1 || minutes > 120) return 'Enter a valid minute (1-120)';
  return undefined;
}

export function checkPrice(text: string): ServiceCheck {
  if (text === '') return 'Price required!';
  if (!/^[1-9]/.test(text)) return 'Please Enter Correct Value';
  return undefined;
}

/** No choice, and the empty text of a service whose category is absent, are both no category. */
export function checkCategory(selected: string | undefined): ServiceCheck {
  return selected === undefined || selected === '' ? 'Please select category' : undefined;
}

/** The price input keeps the leading digits, one point and at most two decimals. */
export function filterPrice(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}
