import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SignOutDialog } from './SignOutDialog';
import { unsentChangesText } from './unsentChangesText';

function Host({ unsent, onConfirm }: { unsent: number; onConfirm: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <SignOutDialog unsent={unsent} visible={open} onConfirm={onConfirm} onClose={() => setOpen(false)} />
  );
}

describe('signing out with changes that were not sent', () => {
  it.each([
    [1, '1 alteração ainda não foi enviada.'],
    [3, '3 alterações ainda não foram enviadas.'],
  ])('%i: %s', (count, text) => {
    expect(unsentChangesText(count)).toBe(text);
  });

  it('asks first: "Sair mesmo assim" signs out, "Cancelar" keeps everything', () => {
    const onConfirm = jest.fn();
    render(<Host unsent={2} onConfirm={onConfirm} />);
    expect(screen.getByText(/^2 alterações ainda não foram enviadas\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText(/alterações ainda não foram enviadas/)).toBeNull();

    render(<Host unsent={2} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('Sair mesmo assim'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with nothing waiting it never shows', () => {
    render(<Host unsent={0} onConfirm={jest.fn()} />);
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
  });
});
