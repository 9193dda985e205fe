/*
 * Runs settlePurchase against a mocked checkout, so no screen opens and a case can decide what the
 * checkout answers. The setup helper gathers the snack texts and the reload arguments in fresh
 * arrays for each run, and the cases compare these and the mock's calls with the returned answer.
 * The mock is shared by the whole module, which is why it is reset before each case.
 */
import { openCheckout } from './checkout';
import { settlePurchase, type SettleOptions } from './settlePurchase';

// Jest lifts this call above the imports, so settlePurchase already gets the mock when it loads.
jest.mock('./checkout', () => ({ openCheckout: jest.fn() }));

const checkout = jest.mocked(openCheckout);

function setup(options: Partial<SettleOptions> = {}) {
  const told: string[] = [];
  const reloads: unknown[] = [];
  // The case's options are spread last, so they can replace the defaults given here.
  const settle = (reply: Record<string, unknown>) =>
    settlePurchase(reply, { invoiceKey: 'invoice_id', reload: (end) => void reloads.push(end), snack: (text) => void told.push(text), ...options });
  return { settle, told, reloads };
}

beforeEach(() => {
  // The reset drops an earlier case's answer as well as its recorded calls, so true has to be set
  // again after it.
  checkout.mockReset();
  checkout.mockResolvedValue(true);
});

describe('settlePurchase', () => {
  it.each([
    { name: 'the reply’s message', walletText: undefined, told: ['Storage added.'] },
    { name: 'the caller’s own text', walletText: 'Blue Verified Tick activated successfully!', told: ['Blue Verified Tick activated successfully!'] },
  ])('a wallet purchase tells $name, reloads and opens no checkout', async ({ walletText, told }) => {
    const run = setup({ method: 'wallet', walletText });
    expect(await run.settle({ message: 'Storage added.', invoice_id: 9 })).toBe('wallet');
    expect(run.told).toEqual(told);
    expect(run.reloads).toEqual(['wallet']);
    expect(checkout).not.toHaveBeenCalled();
  });

  // The text '12' must arrive as the number 12. The second reply also carries invoice_id 3, so
  // opening 7 shows that invoiceKey alone picks the source.
  it.each([
    { name: '"invoice_id"', invoiceKey: 'invoice_id' as const, reply: { invoice_id: '12' }, opened: 12 },
    { name: 'the "invoice" map', invoiceKey: 'invoice' as const, reply: { invoice: { id: 7 }, invoice_id: 3 }, opened: 7 },
  ])('another method pays the invoice named by $name at the checkout and reloads after it', async ({ invoiceKey, reply, opened }) => {
    checkout.mockResolvedValue(false);
    const run = setup({ method: 'online', invoiceKey });
    expect(await run.settle(reply)).toBe(false);
    expect(checkout.mock.calls).toEqual([[opened]]);
    expect(run.reloads).toEqual([false]);
    expect(run.told).toEqual([]);
  });

  it.each([
    { name: 'a reply naming no invoice', reply: { message: 'ok' }, options: {} },
    { name: 'a null invoice id', reply: { invoice_id: null }, options: {} },
    { name: 'an invoice map without an id', reply: { invoice: {} }, options: { invoiceKey: 'invoice' as const } },
    { name: 'an invoice id of 0', reply: { invoice_id: 0 }, options: {} },
    { name: 'an invoice map with a negative id', reply: { invoice: { id: -3 } }, options: { invoiceKey: 'invoice' as const } },
    { name: 'a buying screen that has closed', reply: { invoice_id: 4 }, options: { isShown: () => false } },
  ])('does nothing for $name', async ({ reply, options }) => {
    const run = setup({ method: 'online', ...options });
    expect(await run.settle(reply)).toBeNull();
    expect(checkout).not.toHaveBeenCalled();
    expect(run.reloads).toEqual([]);
  });

  // Id 0 is not above 0, so it counts as no invoice, and checkoutZero then turns that into a
  // checkout for 0.
  it.each([
    { name: 'no invoice map', reply: {} },
    { name: 'an invoice map with id 0', reply: { invoice: { id: 0 } } },
  ])('when asked, still opens the checkout for invoice 0 on $name', async ({ reply }) => {
    const run = setup({ invoiceKey: 'invoice', noInvoice: 'checkoutZero' });
    expect(await run.settle(reply)).toBe(true);
    expect(checkout.mock.calls).toEqual([[0]]);
    expect(run.reloads).toEqual([true]);
  });

  it('without waiting, answers as the checkout opens and reloads once it closes', async () => {
    let close: (paid: boolean | undefined) => void = () => undefined;
    // The promise runs its callback at once, so close already holds the resolver before settle is
    // called.
    checkout.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const run = setup({ method: 'online', wait: false });
    expect(await run.settle({ invoice_id: 5 })).toBe('opened');
    expect(run.reloads).toEqual([]);
    close(undefined);
    // The reload sits in a then callback, which needs this turn to run before the check.
    await new Promise(process.nextTick);
    expect(run.reloads).toEqual([undefined]);
  });
});
