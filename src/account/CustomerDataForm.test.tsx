/*
 * Drives the customer form on the rendered screen as a user would: typing, leaving fields,
 * pressing save or the return key. Each test starts with `renderForm`, which wraps the form in a
 * small harness with a new mock for `formSubmit`, and then finds the fields by their accessible
 * labels, so the Portuguese labels are part of what is checked. What the fields show, what the
 * store records and what reaches the mock are compared with the text typed. The last groups depend
 * on the platform: native props and announcements off the web, DOM attributes and focus on it.
 */
import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';
import type { FieldValues } from '../core/state/form/form';
import { act, blur, busyStateOf, nativePropsOf, press, screen, submitText, typeText } from '../test/test-utils';
import { CUSTOMER_FORM_NAME, CustomerDataForm } from './CustomerDataForm';
import { INVALID_EMAIL_MESSAGE, REQUIRED_MESSAGE } from './form/customerValidation';
import { type AccountStore, accountStore, renderWithStore } from './testing/accountTesting';

function Harness({
  formSubmit,
  showPasswordField,
  isSubmiting = false,
  starts = [],
}: {
  formSubmit: jest.Mock;
  showPasswordField: boolean;
  isSubmiting?: boolean;
  starts?: FieldValues[];
}) {
  // The button moves to the next record of `starts`, the way data loaded later replaces the first;
  // past the end, or with no records, the form gets null.
  const [start, setStart] = useState(0);
  return (
    <>
      <CustomerDataForm
        defaultColor="#7a1f5c"
        initialValues={starts[start] ?? null}
        formSubmit={formSubmit}
        isSubmiting={isSubmiting}
        showPasswordField={showPasswordField}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="próximos dados" onPress={() => setStart(start + 1)}>
        <Text>próximos dados</Text>
      </Pressable>
    </>
  );
}

async function renderForm(props: Omit<Parameters<typeof Harness>[0], 'formSubmit'>) {
  const formSubmit = jest.fn();
  const { store } = accountStore();
  await renderWithStore(store, <Harness formSubmit={formSubmit} {...props} />);
  return { formSubmit, store };
}

const field = (label: string) => screen.getByLabelText(label);
/** The text a field holds: a prop of the native element, the DOM value on the web. */
function valueOf(label: string): string | undefined {
  // A native test element carries `props`; a DOM element has none, and its `value` is read
  // directly.
  const element = field(label) as { props?: { value?: string }; value?: string };
  return element.props ? element.props.value : element.value;
}
const save = () => press(screen.getByRole('button', { name: 'Salvar' }));
const formState = (store: AccountStore) => store.getState().form[CUSTOMER_FORM_NAME];

describe('CustomerDataForm', () => {
  it('masks the phone on every change, and lays out a pasted text by its digits', async () => {
    await renderForm({ showPasswordField: true });
    // Each pair is the field's whole new text and what it then shows, in order. '(11) ' is what
    // remains after erasing the 9 of '(11) 9'; it must fall back to '11', or the bracket and blank
    // would come back at each deletion. The pasted text keeps its eleven digits only, 11987654321.
    const steps: [string, string][] = [
      ['1', '1'],
      ['11', '11'],
      ['119', '(11) 9'],
      ['(11) ', '11'],
      ['tel: 11 98765-4321 (celular)', '(11) 98765-4321'],
    ];
    for (const [typed, shown] of steps) {
      await typeText(field('Telefone'), typed);
      expect(valueOf('Telefone')).toBe(shown);
    }
  });

  it('shows a message only once its field was touched', async () => {
    await renderForm({ showPasswordField: true });
    await typeText(field('Email'), 'maria@');
    expect(screen.queryByText(INVALID_EMAIL_MESSAGE)).toBeNull();
    await blur(field('Email'));
    expect(screen.getByText(INVALID_EMAIL_MESSAGE)).toBeTruthy();
    // Once touched, the field follows each change: a valid address clears the message with no
    // second blur. The blanks around it do not make it invalid.
    await typeText(field('Email'), ' maria@example.com ');
    expect(screen.queryByText(INVALID_EMAIL_MESSAGE)).toBeNull();
  });

  it('a submission with errors hands nothing on and shows every shown field’s message', async () => {
    const { formSubmit, store } = await renderForm({ showPasswordField: true });
    await save();
    expect(formSubmit).not.toHaveBeenCalled();
    // Four fields are empty but three messages appear: name and password are required, the e-mail
    // reports its format, and an empty phone is accepted.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(2);
    expect(screen.getByText(INVALID_EMAIL_MESSAGE)).toBeTruthy();
    // Saving marks every shown field as touched, although none was left, which is what lets their
    // messages appear.
    expect(formState(store)?.touched).toEqual({ name: true, email: true, phone: true, password: true });
  });

  it('hands on the typed record once; fields never given a value are left out', async () => {
    const { formSubmit } = await renderForm({ showPasswordField: true });
    await typeText(field('Nome Completo'), 'Nova Cliente');
    await typeText(field('Email'), 'Nova@Example.com ');
    await typeText(field('Senha'), 'segredo');
    await save();
    expect(formSubmit).toHaveBeenCalledTimes(1);
    // The e-mail goes on exactly as typed, capitals and trailing blank included; validation
    // accepts the blank without removing it.
    expect(formSubmit).toHaveBeenCalledWith({ name: 'Nova Cliente', email: 'Nova@Example.com ', password: 'segredo' });
    // The form keeps what was sent.
    expect(valueOf('Nome Completo')).toBe('Nova Cliente');
  });

  it('without the password field an empty password blocks nothing and is never sent', async () => {
    const { formSubmit } = await renderForm({
      showPasswordField: false,
      starts: [{ name: 'Maria Silva', email: 'maria@example.com', phone: '(11) 98765-4321' }],
    });
    expect(screen.queryByLabelText('Senha')).toBeNull();
    await save();
    expect(formSubmit).toHaveBeenCalledWith({
      name: 'Maria Silva',
      email: 'maria@example.com',
      phone: '(11) 98765-4321',
    });
  });

  it('shows loaded values as loaded, and starts again from a new initial record', async () => {
    await renderForm({
      showPasswordField: false,
      starts: [
        { name: 'Ana Costa', email: 'ana@example.com', phone: '2133334444' },
        { name: 'Outra Pessoa', email: 'outra@example.com' },
      ],
    });
    // Loaded digits stay unmasked, since the mask is applied on a change and not on loading.
    expect(valueOf('Telefone')).toBe('2133334444');
    await typeText(field('Nome Completo'), 'Ana editada');
    await press(screen.getByRole('button', { name: 'próximos dados' }));
    expect(valueOf('Nome Completo')).toBe('Outra Pessoa');
    // The second record has no phone, so the field must empty rather than keep the number of the
    // first.
    expect(valueOf('Telefone')).toBe('');
  });

  it('while busy shows the indicator and sends nothing', async () => {
    const { formSubmit } = await renderForm({
      showPasswordField: false,
      isSubmiting: true,
      starts: [{ name: 'Maria', email: 'maria@example.com' }],
    });
    expect(screen.getByLabelText('Enviando')).toBeTruthy();
    expect(screen.queryByText('Salvar')).toBeNull();
    // The button itself stays, heard as busy and unavailable.
    expect(busyStateOf(screen.getByRole('button', { name: 'Salvar' }))).toEqual({ busy: true, disabled: true });
    // The button is still found by its name though its text gave way to the indicator; pressing it
    // must have no effect.
    await save();
    expect(formSubmit).not.toHaveBeenCalled();
  });
});

describe('CustomerDataForm by keyboard', () => {
  it.each([
    [true, 'Senha'],
    [false, 'Telefone'],
  ])('with the password field %s, the return key in the last field ("%s") saves', async (withPassword, last) => {
    const { formSubmit } = await renderForm({ showPasswordField: withPassword });
    await typeText(field('Nome Completo'), 'Nova Cliente');
    await typeText(field('Email'), 'nova@example.com');
    await typeText(field('Telefone'), '11987654321');
    if (withPassword) await typeText(field('Senha'), 'segredo');
    // Email is not the last field in either case, so its return key must not save; without this
    // step a form saving from any field would pass.
    await submitText(field('Email'));
    expect(formSubmit).not.toHaveBeenCalled();
    await submitText(field(last));
    expect(formSubmit).toHaveBeenCalledTimes(1);
  });
});

// What a phone's screen reader, keyboard and password manager find (the web's forms are checked in
// a real browser by the journeys).
if (Platform.OS !== 'web') {
  describe('CustomerDataForm for screen readers and autofill', () => {
    it.each([
      ['Nome Completo', { autoComplete: 'name', textContentType: 'name', returnKeyType: 'next' }],
      [
        'Email',
        {
          keyboardType: 'email-address',
          autoComplete: 'email',
          textContentType: 'emailAddress',
          returnKeyType: 'next',
        },
      ],
      [
        'Telefone',
        { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber', returnKeyType: 'next' },
      ],
      [
        'Senha',
        { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword', returnKeyType: 'done' },
      ],
    ])('at sign-up the field "%s"', async (label, props) => {
      await renderForm({ showPasswordField: true });
      expect(nativePropsOf(field(label))).toMatchObject(props);
    });

    it('without the password field "Telefone" is the last and its return key is "done"', async () => {
      await renderForm({ showPasswordField: false });
      expect(nativePropsOf(field('Telefone'))).toMatchObject({ returnKeyType: 'done' });
    });

    it('announces a message as it appears, as an alert with the field it belongs to', async () => {
      // Replaced before rendering so that each announcement is recorded and none reaches the
      // platform; the clear drops calls an existing spy may hold.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
      announce.mockClear();
      await renderForm({ showPasswordField: true });
      await typeText(field('Email'), 'maria@');
      await blur(field('Email'));
      expect(screen.getByRole('alert', { name: INVALID_EMAIL_MESSAGE })).toBeTruthy();
      // iOS expects exactly one announcement, with the field's label in front; elsewhere none is
      // expected, so there only the alert role above is checked.
      expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[`Email: ${INVALID_EMAIL_MESSAGE}`]] : []);
      announce.mockRestore();
    });
  });
}

/** The input element of a found field (the web's DOM). */
function inputOf(found: unknown): HTMLInputElement {
  // Also narrows the type for the callers. The global class exists in a DOM only, so call this
  // from the web block.
  if (!(found instanceof HTMLInputElement)) throw new Error('not an input element');
  return found;
}

// What a phone's browser and a keyboard find on the web.
if (Platform.OS === 'web') {
  describe('CustomerDataForm on the web', () => {
    it('keeps "Email" a text field, which keeps the blanks typed, with the e-mail keyboard of a phone', async () => {
      await renderForm({ showPasswordField: true });
      const email = inputOf(field('Email'));
      // A browser strips the blanks around the value of an `email` input, so the type stays `text`
      // and `inputmode` asks for the keyboard.
      expect(email.type).toBe('text');
      expect(email.getAttribute('inputmode')).toBe('email');
      // A redraw leaves the keyboard as it was.
      await typeText(field('Email'), ' nova@example.com ');
      expect(email.getAttribute('inputmode')).toBe('email');
    });

    it.each([
      [true, 'Senha'],
      [false, 'Telefone'],
    ])(
      'with the password field %s, the last field ("%s") keeps the focus it saved from',
      async (withPassword, last) => {
        const { formSubmit } = await renderForm({ showPasswordField: withPassword });
        await typeText(field('Nome Completo'), 'Nova Cliente');
        await typeText(field('Email'), 'nova@example.com');
        if (withPassword) await typeText(field('Senha'), 'segredo');
        const input = inputOf(field(last));
        input.focus();
        await submitText(field(last));
        // The browser would blur the field a moment after the return key.
        await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
        expect(formSubmit).toHaveBeenCalledTimes(1);
        // Compared by identity, so a field rebuilt after saving would fail too.
        expect(document.activeElement).toBe(input);
      },
    );
  });
}
