/*
 * These tests render the orders list and the order details against a store whose orders service is
 * a mock. Each test queues the platform's answers page by page, then checks the cards, the
 * requests sent, the addresses opened and the navigation calls. The two sample orders are shared:
 * one is complete, the other has an unreadable date, an empty total and a token that needs
 * encoding.
 */
import { apiFailure, apiSuccess } from '../api/apiResult';
import type { QuelmoOrder } from '../api/platformTypes';
import { openUrl } from '../platform/openUrl';
import { act, layOutList, press, screen, scrollList, waitFor, within } from '../test/test-utils';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrdersScreen } from './OrdersScreen';
import { accountStore, recordingNavigation, renderWithStore, STORE_ORIGIN } from './testing/accountTesting';

// Resolves to true without opening anything, so a test can check the address alone.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
const ordersRequest = jest.fn();
const services = { ordersQuelmoService: { getLoggedUserOrders: ordersRequest } };
const openUrlMock = openUrl as jest.Mock;

/**
 * The platform reports the end of the list as a 404, not as an empty page. The screen has to tell
 * this answer from a real failure such as the 401 used further down.
 */
const lastPage = apiFailure({
  kind: 'platform',
  status: 404,
  statusText: 'Not Found',
  body: { description: 'Last page is 1' },
});

/**
 * Amounts and quantities are texts, and the null between the two products stands where a record is
 * expected. The total passes one thousand, which shows that no thousands separator is written: R$
 * 1259,80.
 */
const pending: QuelmoOrder = {
  id: 880001,
  token: 'tok880001abc',
  number: 1001,
  created_at: '2026-03-05T12:00:00',
  status: 'open',
  payment_status: 'pending',
  shipping_status: 'unpacked',
  subtotal: '259.80',
  shipping_cost_customer: '0.00',
  total: '1259.80',
  products: [
    { name: 'Camiseta Básica Algodão', quantity: '2', price: '129.90' },
    null,
    { name: 'Meia', quantity: '3', price: '10.10' },
  ],
};
/**
 * The slash in the token shows whether the checkout address encodes it.
 */
const abandoned: QuelmoOrder = {
  id: 880002,
  token: 'tok/2',
  number: 1002,
  created_at: 'não é uma data',
  status: 'archived',
  payment_status: 'abandoned',
  shipping_status: 'shipped',
  total: '',
};

/**
 * Each page answers one request, in the order given. A request beyond the queue gets undefined, so
 * a test must queue as many answers as the screen will ask for.
 */
async function renderOrders(...pages: unknown[]) {
  pages.forEach((page) => ordersRequest.mockResolvedValueOnce(page));
  const { store } = accountStore({}, '501', services);
  const { navigation, calls } = recordingNavigation();
  await renderWithStore(
    store,
    <OrdersScreen navigation={navigation} route={{ key: 'Orders-1', name: 'Orders' } as never} />,
  );
  return { calls };
}

const EMPTY_TEXT = 'Você ainda não realizou nenhum pedido.';

describe('OrdersScreen', () => {
  // mockReset also drops answers the previous test left in the queue, which would otherwise reach
  // the next one. openUrl is only cleared, since a reset would take away its resolved value.
  beforeEach(() => {
    ordersRequest.mockReset();
    openUrlMock.mockClear();
  });

  // A promise that never settles keeps the first request open for the whole test.
  it('shows the indicator alone until the first answer', async () => {
    ordersRequest.mockReturnValueOnce(new Promise(() => undefined));
    await renderOrders();
    expect(screen.getByLabelText('Carregando pedidos')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('asks for the first page of ten and shows a card per order', async () => {
    await renderOrders(apiSuccess([pending, abandoned]));
    // The comma in the pattern ends the number, so #1001 cannot match a longer one such as #10015.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Pedido #1001, / })).toBeTruthy());
    expect(ordersRequest).toHaveBeenCalledWith({ per_page: 10, page: 1 });
    expect(screen.queryByLabelText('Carregando pedidos')).toBeNull();
    const card = within(screen.getByTestId('order-card-1001'));
    for (const text of ['05/03/2026', 'Aberto', 'Não enviado', 'Total R$1259,80', 'Pendente']) {
      expect(card.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('shows the empty text once the platform answers that the last page was passed', async () => {
    await renderOrders(lastPage);
    await waitFor(() => expect(screen.getByText(EMPTY_TEXT)).toBeTruthy());
    expect(screen.queryByLabelText('Carregando pedidos')).toBeNull();
  });

  // The first scroll ends at 2200 + 844 = 3044, past the content's 3000, and asks for page 2,
  // which is refused. With the content down to 2950, offset 2000 leaves 106 to the end and must
  // ask nothing; offset 2106 leaves 0 and asks for page 3. The refused page is not asked for
  // again.
  it("after a failed page neither the failure nor the list's own reports ask again; a new scroll does", async () => {
    const tenOrders = Array.from({ length: 10 }, (_, i) => ({ ...pending, id: 900 + i, number: 2000 + i }));
    const refused = apiFailure({ kind: 'platform', status: 401, statusText: 'Unauthorized', body: { code: 401 } });
    await renderOrders(apiSuccess(tenOrders), refused, apiSuccess([{ ...abandoned, id: 990, number: 2990 }]));
    await waitFor(() => expect(screen.getByTestId('order-card-2009')).toBeTruthy());
    const list = screen.getByTestId('order-list');
    // Gives a wrongly sent request time to show up; counting the calls at once could pass too
    // early.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await layOutList(list, { height: 844, contentHeight: 3000 });
    await scrollList(list, { height: 844, contentHeight: 3000, offset: 2200 });
    await waitFor(() => expect(ordersRequest).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByLabelText('Carregando pedidos')).toBeNull());
    // The indicator gone, the list is shorter and its end near: still nothing is asked.
    await layOutList(list, { height: 844, contentHeight: 2950 });
    await scrollList(list, { height: 844, contentHeight: 2950, offset: 2000 });
    await settle();
    expect(ordersRequest).toHaveBeenCalledTimes(2);
    await scrollList(list, { height: 844, contentHeight: 2950, offset: 2106 });
    await waitFor(() => expect(screen.getByTestId('order-card-2990')).toBeTruthy());
    expect(ordersRequest.mock.calls).toEqual([
      [{ per_page: 10, page: 1 }],
      [{ per_page: 10, page: 2 }],
      [{ per_page: 10, page: 3 }],
    ]);
  });

  // An empty page that succeeds is not the last-page answer, and only that answer brings up the
  // empty text.
  it('shows no empty text for an empty first page alone', async () => {
    await renderOrders(apiSuccess([]));
    await waitFor(() => expect(screen.queryByLabelText('Carregando pedidos')).toBeNull());
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  // The two buttons differ in the path, "start" for paying and "success" for following, each with
  // the order's id and token. The slash in "tok/2" must arrive as %2F, or it would split the path.
  it.each([
    [
      'a pending order pays',
      'Realizar o pagamento',
      'order-card-1001',
      `${STORE_ORIGIN}/store/checkout/v3/start/880001/tok880001abc`,
    ],
    [
      'an abandoned order is followed',
      'Acompanhar a entrega',
      'order-card-1002',
      `${STORE_ORIGIN}/store/checkout/v3/success/880002/tok%2F2`,
    ],
  ])('%s', async (_case, button, card, url) => {
    await renderOrders(apiSuccess([pending, abandoned]));
    await waitFor(() => expect(screen.getByTestId(card)).toBeTruthy());
    await press(within(screen.getByTestId(card)).getByRole('button', { name: button }));
    expect(openUrlMock).toHaveBeenCalledWith(url);
  });

  // The empty total and the unreadable date must leave nothing behind, neither a bare "R$" nor a
  // made-up date.
  it('an unlisted state shows its label alone; a card without total has no total line', async () => {
    await renderOrders(apiSuccess([abandoned]));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Pedido #1002, / })).toBeTruthy());
    const card = within(screen.getByTestId('order-card-1002'));
    expect(card.getByText('Cancelado', { exact: false })).toBeTruthy();
    expect(card.queryByText('Total R$', { exact: false })).toBeNull();
    expect(card.queryByText(/\d{2}\/\d{2}\/\d{4}/)).toBeNull();
  });

  // The order goes to the details screen as received, its null product line included, since that
  // screen loads nothing itself.
  it('pressing a card opens its details with the whole order', async () => {
    const { calls } = await renderOrders(apiSuccess([pending]));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Pedido #1001, / })).toBeTruthy());
    await press(screen.getByRole('button', { name: /^Pedido #1001, / }));
    expect(calls).toEqual([['navigate', 'OrderDetails', { order: pending }]]);
  });

  // The list case wraps a real order, so a count of two also proves that it is not unpacked into a
  // third card. The further answers serve a screen that goes on asking, first with a page holding
  // nothing usable, then with the end.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'pedido'],
    ['a list', [pending]],
  ])('an entry that is %s among real orders is left out; the others show', async (_kind, odd) => {
    await renderOrders(apiSuccess([pending, odd, abandoned]), apiSuccess([odd]), lastPage);
    await waitFor(() => expect(screen.getByRole('button', { name: /^Pedido #1002, / })).toBeTruthy());
    expect(screen.getAllByRole('button', { name: /^Pedido #/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^Pedido #1001, / })).toBeTruthy();
  });
});

describe('OrderDetailsScreen', () => {
  // The order's total has a blank after the colon and a line's total has none, which keeps the two
  // apart in an exact text match. The line totals are 2 × 129.90 = 259.80 and 3 × 10.10 = 30.30.
  it('shows the head data, amounts and lines with their totals', async () => {
    const { store } = accountStore();
    const { navigation } = recordingNavigation();
    await renderWithStore(
      store,
      <OrderDetailsScreen
        navigation={navigation}
        route={{ key: 'OrderDetails-1', name: 'OrderDetails', params: { order: pending } } as never}
      />,
    );
    for (const text of [
      'Pedido #1001',
      'Data: 05/03/2026',
      'Estado: Aberto',
      'Pagamento: Pendente',
      'Frete: Não enviado',
      'Total em Produtos: R$ 259,80',
      'Valor do Frete: R$ 0,00',
      'Valor Total: R$ 1259,80',
      'Camiseta Básica Algodão',
      'Quantidade: 2',
      'Preço: R$ 129,90',
      'Valor Total:R$ 259,80',
      'Valor Total:R$ 30,30',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Three of the five entries are no records, so just two quantities may appear.
  it('order lines that are null, numbers or texts give empty rows; the real lines show', async () => {
    const { store } = accountStore();
    const { navigation } = recordingNavigation();
    const order = { ...pending, products: [5, pending.products?.[0], 'linha', null, pending.products?.[2]] };
    await renderWithStore(
      store,
      <OrderDetailsScreen
        navigation={navigation}
        route={{ key: 'OrderDetails-1', name: 'OrderDetails', params: { order } } as never}
      />,
    );
    expect(screen.getByText('Camiseta Básica Algodão')).toBeTruthy();
    expect(screen.getByText('Meia')).toBeTruthy();
    expect(screen.getAllByText(/^Quantidade: /)).toHaveLength(2);
  });
});
