import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { StudyNote } from '#/api';

import { GrimorioTab } from './GrimorioTab';
import { sheet } from './sheets/testSheets';
import type { GrimorioTabProps } from './types';

function props(overrides: Partial<GrimorioTabProps> = {}): GrimorioTabProps {
  return {
    editingStudyId: null,
    orderedStudyBlocks: [],
    studyCategory: 'Geral',
    studyContent: '',
    studyLayout: 'board',
    studyOrganizeMode: false,
    studySearch: '',
    studyTitle: '',
    studyView: 'list',
    studyFeedback: '',
    onCancelEdit: jest.fn(),
    onChangeStudyCategory: jest.fn(),
    onChangeStudyContent: jest.fn(),
    onChangeStudySearch: jest.fn(),
    onChangeStudyTitle: jest.fn(),
    onCreateStudyBlock: jest.fn(),
    onDeleteEditingStudyBlock: jest.fn(),
    onEditStudyBlock: jest.fn(),
    onMoveStudyBlock: jest.fn(),
    onOpenCreateStudyBlock: jest.fn(),
    onSelectStudyLayout: jest.fn(),
    onTogglePinStudyBlock: jest.fn(),
    onToggleStudyOrganize: jest.fn(),
    ...overrides,
  };
}

const SHEETS: StudyNote[] = [
  sheet('runas', {
    title: 'Runas nórdicas',
    category: 'Oráculos',
    content: 'Fehu, Uruz, Thurisaz',
    pinned: true,
    updatedAt: '2026-03-09T15:00:00.000Z',
  }),
  sheet('sal', { title: 'Sal grosso', category: '  ', content: 'Na soleira da porta' }),
];

const cardOf = (id: string) => within(screen.getByTestId(`study-card-${id}`));

describe('GrimorioTab, browsing', () => {
  it('shows the header, the toolbar and a card per sheet', () => {
    const tab = props({ orderedStudyBlocks: SHEETS });
    render(<GrimorioTab {...tab} />);
    for (const text of [
      'Arquivo ritual',
      'Grimório',
      'Registros, estudos e folhas pessoais organizados para consulta.',
      'Grade',
      'Índice',
      'Ordenar',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Buscar por título ou seção')).toBeTruthy();
    expect(cardOf('runas').getByText('Oráculos')).toBeTruthy();
    expect(cardOf('runas').getByText('Fixado')).toBeTruthy();
    expect(cardOf('runas').getByText('Revisto em 09/03/2026')).toBeTruthy();
    // A blank section reads "Sem seção"; an unpinned sheet has no mark.
    expect(cardOf('sal').getByText('Sem seção')).toBeTruthy();
    expect(cardOf('sal').queryByText('Fixado')).toBeNull();
    expect(screen.queryByText('Subir')).toBeNull();

    fireEvent.press(screen.getByText('Novo registro'));
    expect(tab.onOpenCreateStudyBlock).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar por título ou seção'), 'runa');
    expect(tab.onChangeStudySearch).toHaveBeenCalledWith('runa');
    fireEvent.press(screen.getByText('Índice'));
    expect(tab.onSelectStudyLayout).toHaveBeenCalledWith('list');
    fireEvent.press(screen.getByText('Ordenar'));
    expect(tab.onToggleStudyOrganize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['board', 4, true],
    ['list', 2, false],
  ] as const)('a card in the %s layout clamps its text to %i lines', (layout, lines, boardSelected) => {
    render(<GrimorioTab {...props({ orderedStudyBlocks: SHEETS, studyLayout: layout })} />);
    expect(cardOf('sal').getByText('Na soleira da porta').props.numberOfLines).toBe(lines);
    expect(cardOf('sal').getByTestId('study-sheet-title').props.numberOfLines).toBe(2);
    expect(screen.getByRole('button', { name: 'Grade' }).props.accessibilityState.selected).toBe(
      boardSelected,
    );
    expect(screen.getByRole('button', { name: 'Índice' }).props.accessibilityState.selected).toBe(
      !boardSelected,
    );
  });

  it('says so when no sheet passes the filter', () => {
    render(<GrimorioTab {...props({ studySearch: 'nada' })} />);
    expect(screen.getByText('Nenhum registro do grimório encontrado nesse filtro.')).toBeTruthy();
  });

  it('opens a sheet from the card or its "Abrir"', () => {
    const tab = props({ orderedStudyBlocks: SHEETS });
    render(<GrimorioTab {...tab} />);
    fireEvent.press(cardOf('sal').getByText('Sal grosso'));
    fireEvent.press(cardOf('runas').getByText('Abrir'));
    expect(tab.onEditStudyBlock).toHaveBeenNthCalledWith(1, SHEETS[1]);
    expect(tab.onEditStudyBlock).toHaveBeenNthCalledWith(2, SHEETS[0]);
  });

  it('in ordering mode moves and pins from the card’s buttons, and a tap on the card opens nothing', () => {
    const tab = props({ orderedStudyBlocks: SHEETS, studyOrganizeMode: true });
    render(<GrimorioTab {...tab} />);
    expect(screen.getByRole('button', { name: 'Ordenar' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(cardOf('sal').getByText('Sal grosso'));
    fireEvent.press(screen.getByTestId('study-card-sal'));
    expect(tab.onEditStudyBlock).not.toHaveBeenCalled();

    fireEvent.press(cardOf('sal').getByText('Subir'));
    fireEvent.press(cardOf('runas').getByText('Descer'));
    expect(jest.mocked(tab.onMoveStudyBlock).mock.calls).toEqual([
      ['sal', 'up'],
      ['runas', 'down'],
    ]);
    // A pinned sheet offers "Soltar", the other "Fixar".
    fireEvent.press(cardOf('runas').getByText('Soltar'));
    fireEvent.press(cardOf('sal').getByText('Fixar'));
    expect(jest.mocked(tab.onTogglePinStudyBlock).mock.calls).toEqual([['runas'], ['sal']]);

    fireEvent.press(cardOf('sal').getByText('Abrir'));
    expect(tab.onEditStudyBlock).toHaveBeenCalledWith(SHEETS[1]);
  });
});

describe('GrimorioTab, the folio', () => {
  const today = new Date().toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

  it('opens a new sheet with seal "I", no delete, and sends what is typed', () => {
    const tab = props({ studyView: 'form' });
    render(<GrimorioTab {...tab} />);
    for (const text of [
      'FOLIO RITUAL',
      'I',
      'SELO DO TOMO',
      'Folha em abertura',
      `NOVA FOLHA DO GRIMÓRIO · ${today}`,
      'Título do registro',
      'Seção do tomo',
      'Registre símbolos, invocações, estudos e apontamentos do seu grimório em uma única folha.',
      'Escritura central',
      'Tinta ativa',
      'Selar registro',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('◦')).toHaveLength(2);
    expect(screen.queryByText('Apagar folha')).toBeNull();
    expect(screen.queryByText('Novo registro')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Nome do rito, estudo ou registro'), 'Sal');
    fireEvent.changeText(screen.getByPlaceholderText('Seção do tomo'), 'Proteção');
    fireEvent.changeText(screen.getByPlaceholderText('Escreva seu registro no grimório...'), 'Na soleira');
    expect(tab.onChangeStudyTitle).toHaveBeenCalledWith('Sal');
    expect(tab.onChangeStudyCategory).toHaveBeenCalledWith('Proteção');
    expect(tab.onChangeStudyContent).toHaveBeenCalledWith('Na soleira');
    fireEvent.press(screen.getByText('Selar registro'));
    expect(tab.onCreateStudyBlock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Voltar'));
    expect(tab.onCancelEdit).toHaveBeenCalledTimes(1);
  });

  it('opens an edited sheet with seal "II" and "Apagar folha"', () => {
    const tab = props({ studyView: 'form', editingStudyId: 'runas', studyTitle: 'Runas nórdicas' });
    render(<GrimorioTab {...tab} />);
    expect(screen.getByText('II')).toBeTruthy();
    expect(screen.getByText('Folha em revisão')).toBeTruthy();
    expect(screen.getByText(`EDITANDO FOLHA DO GRIMÓRIO · ${today}`)).toBeTruthy();
    expect(screen.getByDisplayValue('Runas nórdicas')).toBeTruthy();
    fireEvent.press(screen.getByText('Apagar folha'));
    expect(tab.onDeleteEditingStudyBlock).toHaveBeenCalledTimes(1);
  });

  it('draws eleven guide lines that take no touches, under a field that grows instead of scrolling', () => {
    render(<GrimorioTab {...props({ studyView: 'form' })} />);
    const guides = screen.getByTestId('folio-guides');
    expect(guides.props.pointerEvents).toBe('none');
    expect(guides.children).toHaveLength(11);
    const body = screen.getByPlaceholderText('Escreva seu registro no grimório...');
    expect(body.props.multiline).toBe(true);
    expect(body.props.scrollEnabled).toBe(false);
    expect(body.props.maxLength).toBe(20_000);
  });

  it('counts the characters only near the end of the sheet', () => {
    const { rerender } = render(
      <GrimorioTab {...props({ studyView: 'form', studyContent: 'x'.repeat(17_999) })} />,
    );
    expect(screen.queryByText(/caracteres/)).toBeNull();
    rerender(<GrimorioTab {...props({ studyView: 'form', studyContent: 'x'.repeat(18_000) })} />);
    expect(screen.getByText('18.000 de 20.000 caracteres')).toBeTruthy();
  });
});
