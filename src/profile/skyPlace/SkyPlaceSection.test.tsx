import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { SkyPlace } from '#/domain/places';
import { createMemoryLocation, type MemoryLocation } from '#/platform/location/memory';

import { SKY_PLACE_MESSAGES, USE_DEVICE_LOCATION } from './skyPlaceForm';
import { SkyPlaceSection } from './SkyPlaceSection';
import { useSkyPlaceForm } from './useSkyPlaceForm';

function Harness({ location, kept }: { location: MemoryLocation; kept: (SkyPlace | null)[] }) {
  const [place, setPlace] = useState<SkyPlace | null>(null);
  const form = useSkyPlaceForm(
    place,
    (next) => {
      kept.push(next);
      setPlace(next);
    },
    location,
  );
  return <SkyPlaceSection {...form} />;
}

function setup(location = createMemoryLocation()) {
  const kept: (SkyPlace | null)[] = [];
  render(<Harness location={location} kept={kept} />);
  return { kept, location };
}

const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
};

test('a city found without its accents becomes the place', async () => {
  const { kept } = setup();
  expect(screen.getByText('Nenhum local escolhido.')).toBeTruthy();
  await type('Buscar cidade', 'SAO JOSE DOS');
  expect(await screen.findByRole('button', { name: 'São José dos Campos, SP' })).toBeTruthy();
  await press('São José dos Campos, SP');
  expect(kept).toEqual([
    { source: 'city', name: 'São José dos Campos, SP', latitude: -23.18, longitude: -45.89 },
  ]);
  expect(screen.getByText('Cidade escolhida')).toBeTruthy();
  expect(screen.getByText('Local salvo: São José dos Campos, SP.')).toBeTruthy();
  // The search is cleared and the figures of the city fill the fields.
  expect(screen.getByLabelText('Buscar cidade').props.value).toBe('');
  expect(screen.getByLabelText('Latitude').props.value).toBe('-23,18');
});

test('a search that matches nothing says so', async () => {
  setup();
  await type('Buscar cidade', 'Xique-Xique do Norte de Nenhures');
  expect(await screen.findByText('Nenhuma cidade encontrada.')).toBeTruthy();
});

test('the device is asked only on a press, and its position is kept to two decimals', async () => {
  const { kept, location } = setup(
    createMemoryLocation({ position: { latitude: -22.905519, longitude: -47.063309 } }),
  );
  await type('Buscar cidade', 'camp');
  await type('Latitude', '-10');
  expect(location.asked()).toBe(0);
  await press(USE_DEVICE_LOCATION);
  expect(location.asked()).toBe(1);
  expect(kept).toEqual([{ source: 'device', name: null, latitude: -22.91, longitude: -47.06 }]);
  expect(screen.getByText('22,91° S, 47,06° O')).toBeTruthy();
  expect(screen.getByText('Localização aproximada do aparelho')).toBeTruthy();
});

test('a refusal leaves the place as it was and says what else can be done', async () => {
  const { kept, location } = setup(createMemoryLocation({ position: { status: 'denied' } }));
  await press(USE_DEVICE_LOCATION);
  expect(location.asked()).toBe(1);
  expect(kept).toEqual([]);
  expect(screen.getByText(SKY_PLACE_MESSAGES.denied)).toBeTruthy();
});

test('without a location service the button cannot be pressed', async () => {
  const { location } = setup(createMemoryLocation({ available: false }));
  expect(screen.getByRole('button', { name: USE_DEVICE_LOCATION })).toBeDisabled();
  expect(screen.getByText('Este aparelho não oferece a localização.')).toBeTruthy();
  await press(USE_DEVICE_LOCATION);
  expect(location.asked()).toBe(0);
});

test('typed coordinates are checked, kept, and the place can be removed', async () => {
  const { kept } = setup();
  await type('Latitude', '-95');
  await type('Longitude', '-46,63');
  await press('Salvar coordenadas');
  expect(screen.getByText(SKY_PLACE_MESSAGES.latitude)).toBeTruthy();
  expect(kept).toEqual([]);

  await type('Latitude', '−23,55');
  await press('Salvar coordenadas');
  expect(kept).toEqual([{ source: 'typed', name: null, latitude: -23.55, longitude: -46.63 }]);
  expect(screen.getByText('23,55° S, 46,63° O')).toBeTruthy();
  expect(screen.queryByText(SKY_PLACE_MESSAGES.latitude)).toBeNull();

  await press('Remover local');
  expect(kept[kept.length - 1]).toBeNull();
  expect(screen.getByText('Nenhum local escolhido.')).toBeTruthy();
});

function Controlled({ place, location }: { place: SkyPlace | null; location: MemoryLocation }) {
  return <SkyPlaceSection {...useSkyPlaceForm(place, () => undefined, location)} />;
}

test('a place read from the device after the section opened fills the fields', () => {
  const location = createMemoryLocation();
  const { rerender } = render(<Controlled place={null} location={location} />);
  expect(screen.getByLabelText('Latitude').props.value).toBe('');
  rerender(
    <Controlled
      place={{ source: 'typed', name: null, latitude: -3.1, longitude: -60.03 }}
      location={location}
    />,
  );
  expect(screen.getByLabelText('Latitude').props.value).toBe('-3,1');
  expect(screen.getByLabelText('Longitude').props.value).toBe('-60,03');
  rerender(<Controlled place={null} location={location} />);
  expect(screen.getByLabelText('Latitude').props.value).toBe('');
});
