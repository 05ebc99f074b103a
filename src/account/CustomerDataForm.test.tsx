import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { FieldValues } from '../app/state/form';
import { blur, press, screen, typeText } from '../test/test-utils';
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
  const element = field(label) as { props?: { value?: string }; value?: string };
  return element.props ? element.props.value : element.value;
}
const save = () => press(screen.getByRole('button', { name: 'Salvar' }));
const formState = (store: AccountStore) => store.getState().form[CUSTOMER_FORM_NAME];

describe('CustomerDataForm', () => {
  it('masks the phone on every change, and lays out a pasted text by its digits', async () => {
    await renderForm({ showPasswordField: true });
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
    await typeText(field('Email'), ' maria@example.com ');
    expect(screen.queryByText(INVALID_EMAIL_MESSAGE)).toBeNull();
  });

  it('a submission with errors hands nothing on and shows every shown field’s message', async () => {
    const { formSubmit, store } = await renderForm({ showPasswordField: true });
    await save();
    expect(formSubmit).not.toHaveBeenCalled();
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(2);
    expect(screen.getByText(INVALID_EMAIL_MESSAGE)).toBeTruthy();
    expect(formState(store)?.touched).toEqual({ name: true, email: true, phone: true, password: true });
  });

  it('hands on the typed record once; fields never given a value are left out', async () => {
    const { formSubmit } = await renderForm({ showPasswordField: true });
    await typeText(field('Nome Completo'), 'Nova Cliente');
    await typeText(field('Email'), 'Nova@Example.com ');
    await typeText(field('Senha'), 'segredo');
    await save();
    expect(formSubmit).toHaveBeenCalledTimes(1);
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
    expect(valueOf('Telefone')).toBe('2133334444');
    await typeText(field('Nome Completo'), 'Ana editada');
    await press(screen.getByRole('button', { name: 'próximos dados' }));
    expect(valueOf('Nome Completo')).toBe('Outra Pessoa');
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
    await save();
    expect(formSubmit).not.toHaveBeenCalled();
  });
});
