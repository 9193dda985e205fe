/*
 * Pins down that an item without a price gets no row, and that an mrp survives only when strictly
 * above the price, so 1500 against 1500 gives null.
 */
import { itemPriceRow } from './itemPrice';

describe('the price row of a service or product', () => {
  test.each([
    [{ price: 199, mrp: 299 }, 'INR', { price: 'Rs 199.00', mrp: 'Rs 299.00' }],
    [{ price: 12.5, mrp: 10 }, 'USD', { price: 'USD 12.50', mrp: null }],
    [{ price: '1500', mrp: '1500' }, 'INR', { price: 'Rs 1,500.00', mrp: null }],
    [{ price: 0, mrp: null }, 'INR', { price: 'Rs 0.00', mrp: null }],
    [{ price: null, mrp: 299 }, 'INR', null],
    [{}, 'INR', null],
  ])('%j in %s', (item, currency, expected) => {
    expect(itemPriceRow(item, currency)).toEqual(expected);
  });
});
