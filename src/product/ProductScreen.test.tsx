/*
 * Renders the whole product screen over an app store, storage in memory and a mocked product
 * service, then checks what the shopper sees and what reaches the cart. renderProduct sets all of
 * this up for one answer of the service, and chooseInSheet and the dialog helpers play the
 * shopper's part. Requests for an action sheet are collected in mockSheets together with their
 * callback, which a test calls to make a choice. That list and the service mock are shared between
 * the tests, so they are cleared before each one.
 */
import { Platform } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import * as A from '../core/state/actionTypes';
import type { CartItem } from '../core/state/cart/cartTypes';
import { createAppStore } from '../core/state/store';
import { memoryStorage, settle } from '../test/memoryStorage';
import { act, nativePropsOf, press, renderUi, screen, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { ProductScreen } from './ProductScreen';
import { answerDialog, dialogCount, lastDialog, watchAlerts } from './testing/dialogs';
import { basicShirt, madeToMeasure, withoutVariants } from './testing/productFixtures';
import { testServices } from '../test/testServices';

// The mock starts out calling the real showAlert, so dialogs can be watched while the module's
// other exports stay as they are.
jest.mock('../platform/alert', () => {
  const actual = jest.requireActual('../platform/alert');
  return { ...actual, showAlert: jest.fn(actual.showAlert) };
});
type SheetAnswer = (index?: number) => void;
/**
 * The name has to begin with "mock": jest moves jest.mock calls above the declarations and
 * otherwise refuses a factory that refers to a variable outside it. The list is touched only when
 * a sheet is requested, by which time it exists.
 */
const mockSheets: {
  options: { options: string[]; cancelButtonIndex?: number; title?: string };
  answer: SheetAnswer;
}[] = [];
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  // Replaces only the hook and keeps the rest of the package real, so the providers around the
  // screen can still use it.
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: (typeof mockSheets)[number]['options'], answer: SheetAnswer) =>
      mockSheets.push({ options, answer }),
  }),
}));

const productsQuelmoService = { getProductById: jest.fn() };

beforeEach(() => {
  // Emptied in place, because the sheet mock pushes into this same array. A leftover entry could
  // be taken for the sheet of the current test.
  mockSheets.length = 0;
  watchAlerts();
  // Drops the counted calls as well as the implementation; the check for exactly one request
  // depends on that.
  productsQuelmoService.getProductById.mockReset();
});

/**
 * Renders the screen for one answer of the service and returns once the load has settled. The
 * answer is unknown by type, so failures and malformed products can be passed too.
 */
async function renderProduct(answer: unknown, settings: { sellWithoutStock?: boolean } = {}) {
  productsQuelmoService.getProductById.mockImplementation(async () => answer);
  const memory = memoryStorage();
  const services = testServices({
    storage: memory.storage,
    // Neither loader yields anything usable, so the colour and the stock rule are set by the
    // dispatch of the store data below.
    loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
    loadCategoryTree: async () => null,
    productsQuelmoService,
  });
  const store = createAppStore(services);
  // As after the start-up restore, from which on the cart is saved.
  store.dispatch(A.SET_CART_STATE({ error: null, products: [], loading: false }));
  store.dispatch(
    A.SET_STORE_DATA({
      color: '#7a1f5c',
      quelmoshopStoreConfiguration: { sellWithoutStock: settings.sellWithoutStock ?? false },
    }),
  );
  // These few mocked methods are enough for the screen, which is why the props are cast through
  // unknown when they are passed.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };
  const route = { key: 'Product-1', name: 'Product', params: { productId: 1001 } };
  await renderUi(
    <TestProviders store={store} services={services}>
      <ProductScreen {...({ navigation, route } as unknown as StackScreenProps<'Product'>)} />
    </TestProviders>,
  );
  // Lets the service's answer arrive and the state updates it causes finish inside act, so a test
  // starts from the settled screen.
  await act(settle);
  // Reads the storage at the time of the call, so it can be repeated inside waitFor. Undefined
  // means that no cart is stored, which differs from a stored cart without lines.
  const savedLines = () => {
    const text = memory.values.get('cartState');
    return text === undefined ? undefined : (JSON.parse(text).products as CartItem[]);
  };
  return { store, navigation, memory, savedLines };
}

const loaded = (product: unknown) => ({ ok: true, data: product });
/**
 * Matches only the start of the label, because the chosen value follows it: "Tamanho:" finds the
 * box at "Tamanho: P" and still finds it at "Tamanho: M".
 */
const box = (label: string) => screen.getByLabelText(new RegExp(`^${label}`));

/** Opens an attribute's sheet and answers it with the entry whose label is given (or closes it). */
async function chooseInSheet(label: string, entry: string | undefined) {
  await press(box(label));
  const sheet = mockSheets.at(-1);
  if (!sheet) throw new Error('no sheet opened');
  // Answers with the entry's position, as a sheet does: in G, M, P, Cancelar the entry "M" is 1. A
  // label that is not in the list would be sent as -1, which picks no option, so the text must
  // match exactly.
  await act(async () => sheet.answer(entry === undefined ? undefined : sheet.options.options.indexOf(entry)));
}

describe('ProductScreen', () => {
  // One case fails at the request, the other gets a good answer with nothing to select; both have
  // to end in the same view.
  it.each([
    ['the request fails', { ok: false, error: { kind: 'transport', message: 'offline', cause: null } }],
    ['the product has no variant', loaded(withoutVariants)],
  ])('stays on its loading view when %s', async (_case, answer) => {
    await renderProduct(answer);
    expect(screen.getByLabelText('Carregando o produto')).toBeTruthy();
    expect(screen.queryByText('Camiseta Personalizada Sob Medida')).toBeNull();
    // Exactly one call, even after a failure: the screen does not ask again by itself.
    expect(productsQuelmoService.getProductById).toHaveBeenCalledTimes(1);
    expect(productsQuelmoService.getProductById).toHaveBeenCalledWith(1001);
  });

  it('starts on the first variant: its price and values shown, the product pictures when it has none of its own', async () => {
    await renderProduct(loaded(basicShirt));
    expect(screen.getByText('Camiseta Básica Algodão')).toBeTruthy();
    expect(screen.getByText('R$ 59,90')).toBeTruthy();
    expect(box('Escolha a cor:')).toBeTruthy();
    expect(screen.getByLabelText('Escolha a cor: Branco')).toBeTruthy();
    expect(screen.getByLabelText('Tamanho: P')).toBeTruthy();
    expect(screen.getByLabelText(/^Foto 1 de 1: /)).toBeTruthy();
    expect(screen.getByText('Descrição')).toBeTruthy();
    expect(screen.getByLabelText('ADICIONAR AO CARRINHO')).toBeTruthy();
  });

  it("heads the screen below the header's title: the product's name, then the description's heading", async () => {
    await renderProduct(loaded(basicShirt));
    // The web can compare levels as well, read from aria-level or else from the tag name, so an h2
    // counts as 2. Phones compare only the texts and their order.
    if (Platform.OS === 'web') {
      // The header's title is the page's one level-1 heading.
      const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map((heading) => [
        heading.textContent,
        Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1)),
      ]);
      expect(headings).toEqual([
        ['Camiseta Básica Algodão', 2],
        ['Descrição', 3],
      ]);
    } else {
      const headings = screen.getAllByRole('heading').map((heading) => nativePropsOf(heading).children);
      expect(headings).toEqual(['Camiseta Básica Algodão', 'Descrição']);
    }
  });

  it('variants and pictures that are null, numbers or texts are left out; the real ones show', async () => {
    // Put in front of the real entries, so the first variant and the first picture have to be
    // found behind them. "Foto 1 de 1" then shows that the odd ones are not counted either.
    const odd = [null, 7, 'x'];
    await renderProduct(
      loaded({
        ...basicShirt,
        images: [...odd, ...(basicShirt.images ?? [])],
        variants: [...odd, ...(basicShirt.variants ?? [])],
        attributes: [...(basicShirt.attributes ?? []), null],
      }),
    );
    expect(screen.getByText('Camiseta Básica Algodão')).toBeTruthy();
    expect(screen.getByText('R$ 59,90')).toBeTruthy();
    expect(screen.getByLabelText('Escolha a cor: Branco')).toBeTruthy();
    expect(screen.getByLabelText(/^Foto 1 de 1: /)).toBeTruthy();
  });

  it('adds the first variant at the product lowest price, saves the new line and offers the cart', async () => {
    const { store, navigation, savedLines } = await renderProduct(loaded(basicShirt));
    await press(screen.getByLabelText('ADICIONAR AO CARRINHO'));
    const line = {
      productId: 1001,
      variantId: 100001,
      quantity: 1,
      title: 'Camiseta Básica Algodão',
      brand: 'Loja Demo',
      image: 'http://loja.test/branca.svg',
      sku: { Cor: 'Branco', Tamanho: 'P' },
      price: 45,
      stock: 10,
    };
    expect(store.getState().cartReducer.products).toEqual([line]);
    // The store changes with the dispatch, while the write to storage comes later, so the saved
    // text is waited for.
    await waitFor(() => expect(savedLines()).toEqual([line]));
    expect(lastDialog()).toEqual({
      title: '',
      message: 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?',
      buttons: ['Continuar comprando', 'Ir para o carrinho'],
    });
    await answerDialog('Ir para o carrinho');
    expect(navigation.navigate).toHaveBeenCalledWith('Cart', undefined, { pop: true });
  });

  it('adds the same variant again without a change or a save, and still shows the dialog', async () => {
    const { store, memory, navigation } = await renderProduct(loaded(basicShirt));
    await press(screen.getByLabelText('ADICIONAR AO CARRINHO'));
    await answerDialog('Continuar comprando');
    // The first save must be finished before its key is deleted; landing afterwards, it would look
    // like a save by the second press.
    await act(settle);
    // With the key gone, any further save would show by bringing it back.
    memory.values.delete('cartState');
    const before = store.getState().cartReducer.products;
    await press(screen.getByLabelText('ADICIONAR AO CARRINHO'));
    await act(settle);
    expect(store.getState().cartReducer.products).toEqual(before);
    expect(memory.values.has('cartState')).toBe(false);
    expect(dialogCount()).toBe(2);
    expect(lastDialog()?.buttons).toEqual(['Continuar comprando', 'Ir para o carrinho']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('follows the option choice: price, bar, pictures and the cart line of the chosen variant', async () => {
    const { store } = await renderProduct(loaded(basicShirt));
    await chooseInSheet('Escolha a cor:', 'Preto');
    expect(screen.getByLabelText('Escolha a cor: Preto')).toBeTruthy();
    expect(screen.getByText('R$ 45,00')).toBeTruthy();
    await chooseInSheet('Tamanho:', 'M');
    expect(screen.getByText('R$ 49,90')).toBeTruthy();
    await press(screen.getByLabelText('ADICIONAR AO CARRINHO'));
    expect(store.getState().cartReducer.products).toEqual([
      expect.objectContaining({ variantId: 100005, price: 49.9, image: 'http://loja.test/preta.svg' }),
    ]);
  });

  it('keeps the variant before for a combination no variant has, and shows the chosen value', async () => {
    const { store } = await renderProduct(loaded(basicShirt));
    // White is already the starting colour, so this choice changes nothing visible. No variant is
    // white in size M, so after the next one the box shows M while price and cart line stay with
    // variant 100001.
    await chooseInSheet('Escolha a cor:', 'Branco');
    await chooseInSheet('Tamanho:', 'M');
    expect(screen.getByLabelText('Tamanho: M')).toBeTruthy();
    expect(screen.getByText('R$ 59,90')).toBeTruthy();
    await press(screen.getByLabelText('ADICIONAR AO CARRINHO'));
    expect(store.getState().cartReducer.products[0]).toMatchObject({ variantId: 100001, price: 59.9 });
  });

  // The two cases take different paths in the selector: a closed sheet passes no index, while
  // "Cancelar" passes the index of the last entry.
  it.each([
    ['closing the sheet without a choice', undefined],
    ['"Cancelar"', 'Cancelar'],
  ])('changes nothing on %s', async (_case, entry) => {
    await renderProduct(loaded(basicShirt));
    await chooseInSheet('Escolha a cor:', entry);
    expect(screen.getByLabelText('Escolha a cor: Branco')).toBeTruthy();
    expect(screen.getByText('R$ 59,90')).toBeTruthy();
  });

  it('opens the sheet "Opções" with the values and "Cancelar" last', async () => {
    await renderProduct(loaded(basicShirt));
    await press(box('Tamanho:'));
    // Indexes count from zero, so the three values take 0 to 2 and "Cancelar" is 3.
    expect(mockSheets.at(-1)?.options).toEqual({
      options: ['G', 'M', 'P', 'Cancelar'],
      cancelButtonIndex: 3,
      title: 'Opções',
      // Phones move the screen reader into the sheet; the web moves focus itself.
      ...(Platform.OS === 'web' ? {} : { autoFocus: true }),
    });
  });

  it('shows "ESGOTADO" for a sold-out variant, still with its price, and ignores presses', async () => {
    const { store } = await renderProduct(loaded(basicShirt));
    await chooseInSheet('Tamanho:', 'G');
    expect(screen.getByText('R$ 49,90')).toBeTruthy();
    await press(screen.getByLabelText('ESGOTADO'));
    // Neither a cart line nor a dialog may follow, not even the message about missing stock.
    expect(store.getState().cartReducer.products).toEqual([]);
    expect(dialogCount()).toBe(0);
  });

  it('switches the carousel to the pictures of the chosen variant', async () => {
    await renderProduct(loaded(basicShirt));
    await chooseInSheet('Escolha a cor:', 'Preto');
    await chooseInSheet('Tamanho:', 'G');
    // Black G has no picture of its own, so it shows all the product's pictures.
    expect(screen.getByLabelText(/^Foto 2 de 2: /)).toBeTruthy();
    expect(screen.getByLabelText('Próxima foto')).toBeTruthy();
    // Size M brings a single picture, and the arrows need more than one, so they have to go away
    // again.
    await chooseInSheet('Tamanho:', 'M');
    expect(screen.getByLabelText(/^Foto 1 de 1: /)).toBeTruthy();
    expect(screen.queryByLabelText('Próxima foto')).toBeNull();
  });

  it('sells a product on request only through its dialog, with no price and no description', async () => {
    const { store } = await renderProduct(loaded(madeToMeasure));
    // The price is missing because priceRows gives null for a variant on request, and the heading
    // because the description is empty.
    expect(screen.queryByText(/R\$/)).toBeNull();
    expect(screen.queryByText('Descrição')).toBeNull();
    expect(screen.getByLabelText(/^Produto sem foto: /)).toBeTruthy();
    await press(screen.getByLabelText('PREÇO SOB CONSULTA'));
    expect(lastDialog()).toEqual({
      title: '',
      message: 'Entre em contato conosco para saber mais sobre este produto.',
      buttons: ['OK'],
    });
    expect(store.getState().cartReducer.products).toEqual([]);
  });
});
