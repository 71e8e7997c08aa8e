import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoreProvider } from '#/app';
import { createStubStore } from '#/app/testing/stubStore';
import type { SkyPlace } from '#/domain/places';

import { LazySkySections } from '../LazySkySections';
import { WheelSection } from './WheelSection';

const RECIFE: SkyPlace = { source: 'city', name: 'Recife, PE', latitude: -8.05, longitude: -34.88 };
const LISBOA: SkyPlace = { source: 'typed', name: null, latitude: 38.72, longitude: -9.14 };
const USER = { id: 'u1', name: 'Morgana', email: 'm@exemplo.org', title: 'Bruxa', avatar: 'corvo' };

const radio = (name: string) => screen.getByRole('radio', { name });

describe('WheelSection', () => {
  it('shows the choice as the checked one and sends only a different one', () => {
    const onChoose = jest.fn();
    render(
      <WheelSection hemisphere="north" proposal={null} saving={false} message={null} onChoose={onChoose} />,
    );
    expect(radio('Hemisfério norte').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('Hemisfério sul').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(radio('Hemisfério norte'));
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.press(radio('Hemisfério sul'));
    expect(onChoose).toHaveBeenCalledWith('south');
    expect(screen.queryByText(/sugerimos/)).toBeNull();
  });

  it('while a choice is saved, nothing else can be chosen', () => {
    const onChoose = jest.fn();
    render(
      <WheelSection
        hemisphere={null}
        proposal={{ hemisphere: 'south', from: 'zone' }}
        saving
        message={null}
        onChoose={onChoose}
      />,
    );
    fireEvent.press(radio('Hemisfério norte'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Hemisfério sul' }));
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByText('Salvando a Roda do Ano…')).toBeTruthy();
  });
});

async function renderSections(state: Parameters<typeof createStubStore>[0], onSetHemisphere = jest.fn()) {
  const store = createStubStore({ activeUser: USER, ...state }, { onSetHemisphere });
  render(
    <StoreProvider store={store}>
      <LazySkySections />
    </StoreProvider>,
  );
  await act(async () => {});
  return onSetHemisphere;
}

describe('the profile’s "Roda do Ano"', () => {
  it.each([
    [RECIFE, 'Pelo seu local do céu, sugerimos o Hemisfério sul.', 'south'],
    [LISBOA, 'Pelo seu local do céu, sugerimos o Hemisfério norte.', 'north'],
  ] as const)(
    'with no choice it proposes the wheel of the place %j and saves it on confirmation',
    async (place, line, wheel) => {
      const onSetHemisphere = await renderSections(
        { hemisphere: null, skyPlace: place },
        jest.fn(async () => undefined),
      );
      expect(
        screen.getByText('Você ainda não escolheu: até lá, a roda segue o hemisfério sul.'),
      ).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      // Nothing is saved before the person confirms.
      expect(onSetHemisphere).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent.press(
          screen.getByRole('button', {
            name: `Confirmar ${wheel === 'south' ? 'Hemisfério sul' : 'Hemisfério norte'}`,
          }),
        );
      });
      expect(onSetHemisphere).toHaveBeenCalledWith(wheel);
      expect(screen.getByText(/^Roda do Ano salva: /)).toBeTruthy();
      // "Local do céu" is there beside it.
      expect(screen.getByText('Local do céu')).toBeTruthy();
    },
  );

  it('a choice the server refuses says so and leaves the choice open', async () => {
    await renderSections(
      { hemisphere: null, skyPlace: RECIFE },
      jest.fn(async () => {
        throw new Error('Servidor indisponível.');
      }),
    );
    await act(async () => {
      fireEvent.press(radio('Hemisfério norte'));
    });
    expect(screen.getByText('Servidor indisponível.')).toBeTruthy();
    expect(radio('Hemisfério norte').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: false,
    });
  });

  it('once chosen, no proposal is made', async () => {
    await renderSections({ hemisphere: 'south', skyPlace: LISBOA });
    expect(radio('Hemisfério sul').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByText(/sugerimos/)).toBeNull();
  });
});
