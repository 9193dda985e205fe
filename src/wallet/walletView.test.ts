/*
 * Pins how the add-money text, receipt numbers and loosely shaped wallet replies are read, by
 * calling the readers directly on plain values with no screen or service.
 */
import { parseTopUpAmount, readWallet, readWalletEntry, rowReceiptNumber, sheetReceiptNumber } from './walletView';

describe('wallet readings', () => {
  test.each([
    ['500', 500],
    [' 50 ', 50],
    ['49.99', 49.99],
    ['50.', 50],
    ['.5', 0.5],
    ['0x32', null],
    ['5e2', null],
    ['-50', null],
    ['+50', null],
    ['1,000', null],
    ['', null],
    ['fifty', null],
  ])('the add-money text %p reads as %p', (text, amount) => {
    expect(parseTopUpAmount(text)).toBe(amount);
  });

  // Just a missing or null receipt_id falls back to the id, with # in the row and REC-W on the
  // receipt; an empty one is kept as sent.
  test.each([
    [{ id: 42 }, '#42', 'REC-W42'],
    [{ id: 42, receipt_id: null }, '#42', 'REC-W42'],
    [{ id: 42, receipt_id: 'RCPT-9' }, 'RCPT-9', 'RCPT-9'],
    [{ id: 42, receipt_id: '' }, '', ''],
  ])('receipt numbers of %p: %p in the row, %p on the receipt', (item, row, sheet) => {
    const entry = readWalletEntry(item);
    expect([rowReceiptNumber(entry), sheetReceiptNumber(entry)]).toEqual([row, sheet]);
  });

  test('only "credit" is money added; odd replies read as empty sections', () => {
    expect([{ type: 'credit' }, { type: 'debit' }, {}].map((item) => readWalletEntry(item).isCredit)).toEqual([true, false, false]);
    // A text where the transactions map belongs gives no entries, and the balance is still read
    // from its text.
    expect(readWallet({ balance: '12.5', transactions: 'none' })).toEqual({ balance: 12.5, autoDebits: [], entries: [] });
    expect(readWalletEntry({ invoice: {} }).invoiceNumber).toBeNull();
    expect(readWalletEntry({ invoice: { number: 'QS-1' } }).invoiceNumber).toBe('QS-1');
  });
});
