/*
 * Runs the four input checks of a service and the price filter over tables of typed texts. A check
 * returns its message, or undefined when the text is accepted, so undefined is the passing result
 * here. The filter is tested apart from the price check because it trims the text and does not
 * judge it.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCategory,
  checkMinutes,
  checkPrice,
  checkServiceName,
  filterPrice,
  type ServiceCheck,
} from './serviceChecks';

describe('service checks', () => {
  // Each row holds a function, so the check runs inside its own test and a throw fails that row
  // alone. `1.5` and `abc` are not whole numbers and count as 0, which gives them the range
  // message. The price check looks only at the first character: `1.` and `25abc` pass, while
  // `0.50` and `05` fail on the leading zero.
  const cases: [string, () => ServiceCheck, ServiceCheck][] = [
    ['service name empty', () => checkServiceName(''), 'Service Name is required!'],
    ['service name with a leading blank', () => checkServiceName(' Cut'), 'Please Enter Valid Service Name'],
    [
      'service name starting with a digit',
      () => checkServiceName('2 cuts'),
      'Please Enter Valid Service Name',
    ],
    ['service name', () => checkServiceName('Hair cut'), undefined],
    ['minutes empty', () => checkMinutes(''), 'Minutes cannot be empty'],
    ['minutes 1', () => checkMinutes('1'), undefined],
    ['minutes 120', () => checkMinutes('120'), undefined],
    ['minutes 0', () => checkMinutes('0'), 'Enter a valid minute (1-120)'],
    ['minutes 121', () => checkMinutes('121'), 'Enter a valid minute (1-120)'],
    ['minutes 1.5', () => checkMinutes('1.5'), 'Enter a valid minute (1-120)'],
    ['price empty', () => checkPrice(''), 'Price required!'],
    ['price 0.50', () => checkPrice('0.50'), 'Please Enter Correct Value'],
    ['price with a trailing point', () => checkPrice('1.'), undefined],
    ['no category', () => checkCategory(undefined), 'Please select category'],
    ['the empty category of a service without one', () => checkCategory(''), 'Please select category'],
    ['a category', () => checkCategory('3'), undefined],
    ['a name with a digit later', () => checkServiceName('Hair 2'), undefined],
    ['minutes not a number', () => checkMinutes('abc'), 'Enter a valid minute (1-120)'],
    ['price 05', () => checkPrice('05'), 'Please Enter Correct Value'],
    ['price that only starts with a digit', () => checkPrice('25abc'), undefined],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Extra decimals are cut, not rounded. The match is anchored at the start, so `a12` keeps
  // nothing while `12a` keeps 12. `0.50` survives the filter although `checkPrice` refuses it.
  it.each([
    ['12.345', '12.34'],
    ['a12', ''],
    ['0.50', '0.50'],
    ['1.', '1.'],
    ['12a', '12'],
    ['', ''],
  ])('the price filter keeps %j as %j', (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept);
  });
});
