import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeBook } from '../testing/books';
import { MAIN_SHELF, type ReadingShelf } from '../types';
import { BibliotecaTab, type BibliotecaTabProps } from './BibliotecaTab';

const ERVAS: ReadingShelf = { id: 'sh_1', name: 'Ervas' };
const LUAS: ReadingShelf = { id: 'sh_2', name: 'Luas' };
const DOT = 'data:image/jpeg;base64,/9j/4AAQ';

function renderTab(overrides: Partial<BibliotecaTabProps> = {}) {
  const props: BibliotecaTabProps = {
    orderedReadingBooks: [],
    readingShelves: [MAIN_SHELF],
    addingReadingBook: false,
    readingFeedback: '',
    onAddReadingBook: jest.fn(),
    onCreateReadingShelf: jest.fn(),
    onRenameReadingShelf: jest.fn(),
    onDeleteReadingShelf: jest.fn(),
    onMoveReadingBook: jest.fn(),
    onDeleteReadingBook: jest.fn(),
    onOpenReadingBook: jest.fn(),
    ...overrides,
  };
  const view = render(<BibliotecaTab {...props} />);
  return { props, ...view };
}

test('an empty library offers the shelf creator and the import card', () => {
  const { props, rerender } = renderTab();
  for (const text of [
    'Nova categoria',
    'Cada categoria vira uma nova estante.',
    'Estante',
    '0 livros',
    'Novo Livro',
    'Adicionar PDF',
    'Importe um PDF para iniciar sua biblioteca.',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Renomear')).toBeNull();
  fireEvent.press(screen.getByText('Novo Livro'));
  expect(props.onAddReadingBook).toHaveBeenCalledTimes(1);
  rerender(<BibliotecaTab {...props} addingReadingBook readingFeedback="Seleção de PDF cancelada." />);
  expect(screen.getByText('Importando...')).toBeTruthy();
  expect(screen.getByText('Seleção de PDF cancelada.')).toBeTruthy();
});

test('books stand on their shelves with their lines; an unknown shelf means the first', () => {
  renderTab({
    readingShelves: [MAIN_SHELF, ERVAS, LUAS],
    orderedReadingBooks: [
      makeBook({
        id: 'a',
        title: 'Ervas de Proteção',
        shelfId: ERVAS.id,
        pageCount: 36,
        lastPage: 2,
        pageImages: ['', DOT],
      }),
      makeBook({ id: 'b', title: 'Perdido', shelfId: 'sh_gone' }),
    ],
  });
  const main = within(screen.getByTestId('shelf-shelf_library'));
  expect(main.getByText('Perdido')).toBeTruthy();
  expect(main.getByText('1 livro')).toBeTruthy();
  const ervas = within(screen.getByTestId('shelf-sh_1'));
  expect(ervas.getByText('Ervas de Proteção')).toBeTruthy();
  expect(ervas.getByText('PDF | 36 págs. | página 2')).toBeTruthy();
  expect(ervas.getByText('Pronto para leitura')).toBeTruthy();
  expect(ervas.getByTestId('book-cover-page').props.source).toEqual({ uri: DOT });
  expect(main.queryByTestId('book-cover-page')).toBeNull();
  const luas = within(screen.getByTestId('shelf-sh_2'));
  expect(luas.getByText('0 livros')).toBeTruthy();
  expect(luas.getByText('Estante vazia. Arraste um livro da biblioteca para organizar.')).toBeTruthy();
  expect(luas.getByText('Excluir categoria')).toBeTruthy();
});

test('the shelf creator trims, sends nothing for blanks and empties the field', () => {
  const { props } = renderTab();
  const field = screen.getByPlaceholderText('Nome da categoria');
  fireEvent.changeText(field, '   ');
  fireEvent.press(screen.getByText('Criar'));
  expect(props.onCreateReadingShelf).not.toHaveBeenCalled();
  fireEvent.changeText(field, '  Cristais ');
  fireEvent(field, 'submitEditing');
  expect(props.onCreateReadingShelf).toHaveBeenCalledWith('Cristais');
  expect(field.props.value).toBe('');
});

test('one shelf is renamed at a time; Salvar sends the text as typed, Cancelar drops it', () => {
  const { props } = renderTab({ readingShelves: [MAIN_SHELF, ERVAS, LUAS] });
  fireEvent.press(within(screen.getByTestId('shelf-sh_1')).getByText('Renomear'));
  expect(screen.getByPlaceholderText('Nome da estante').props.value).toBe('Ervas');
  fireEvent.press(within(screen.getByTestId('shelf-sh_2')).getByText('Renomear'));
  const field = screen.getByPlaceholderText('Nome da estante');
  expect(field.props.value).toBe('Luas');
  fireEvent.changeText(field, ' Fases da Lua ');
  fireEvent.press(screen.getByText('Salvar'));
  expect(props.onRenameReadingShelf).toHaveBeenCalledWith('sh_2', ' Fases da Lua ');
  expect(screen.queryByPlaceholderText('Nome da estante')).toBeNull();
  fireEvent.press(within(screen.getByTestId('shelf-sh_1')).getByText('Renomear'));
  fireEvent.press(screen.getByText('Cancelar'));
  expect(screen.queryByPlaceholderText('Nome da estante')).toBeNull();
  expect(props.onRenameReadingShelf).toHaveBeenCalledTimes(1);
  fireEvent.press(within(screen.getByTestId('shelf-sh_1')).getByText('Excluir categoria'));
  expect(props.onDeleteReadingShelf).toHaveBeenCalledWith('sh_1');
});

test('the book menu lists the other shelves, moves, deletes, and only one is open', () => {
  const books = [makeBook({ id: 'a', title: 'A' }), makeBook({ id: 'b', title: 'B', shelfId: ERVAS.id })];
  const { props } = renderTab({ readingShelves: [MAIN_SHELF, ERVAS, LUAS], orderedReadingBooks: books });
  fireEvent.press(screen.getByLabelText('Opções de A'));
  const menu = within(screen.getByTestId('book-menu'));
  expect(menu.getByText('Mover para')).toBeTruthy();
  expect(menu.queryByText('Estante')).toBeNull();
  fireEvent.press(screen.getByLabelText('Opções de B'));
  expect(screen.getAllByTestId('book-menu')).toHaveLength(1);
  fireEvent.press(within(screen.getByTestId('book-menu')).getByText('Luas'));
  expect(props.onMoveReadingBook).toHaveBeenCalledWith('b', 'sh_2');
  expect(screen.queryByTestId('book-menu')).toBeNull();
  fireEvent.press(screen.getByLabelText('Opções de A'));
  fireEvent.press(screen.getByText('Excluir livro'));
  expect(props.onDeleteReadingBook).toHaveBeenCalledWith('a');
  fireEvent.press(screen.getByLabelText('Abrir A'));
  expect(props.onOpenReadingBook).toHaveBeenCalledWith(books[0]);
});

test('with only the main shelf the menu says there is no other', () => {
  renderTab({ orderedReadingBooks: [makeBook({ id: 'a', title: 'A' })] });
  fireEvent.press(screen.getByLabelText('Opções de A'));
  expect(screen.getByText('Nenhuma outra estante.')).toBeTruthy();
});

describe('dragging a card', () => {
  const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, type: 'touchmove' } });
  const setup = () => {
    const view = renderTab({
      readingShelves: [MAIN_SHELF, ERVAS],
      orderedReadingBooks: [makeBook({ id: 'a', title: 'A' })],
    });
    const card = screen.getByTestId('book-card-a');
    card.props.onStartShouldSetResponderCapture(touch(50, 200));
    return { ...view, card };
  };

  test('a mostly horizontal move stays with the rail', () => {
    const { card } = setup();
    expect(card.props.onStartShouldSetResponder(touch(50, 200))).toBe(false);
    expect(card.props.onMoveShouldSetResponder(touch(90, 220))).toBe(false);
    expect(card.props.onMoveShouldSetResponder(touch(52, 207))).toBe(false);
    expect(card.props.onMoveShouldSetResponder(touch(55, 215))).toBe(true);
  });

  test('taking over shows the hint, dims the card and closes menus; a touch taken away moves nothing', () => {
    const { card, props } = setup();
    fireEvent.press(screen.getByLabelText('Opções de A'));
    act(() => card.props.onResponderGrant(touch(50, 240)));
    expect(screen.getByText('Arraste o livro e solte sobre outra estante.')).toBeTruthy();
    expect(screen.queryByTestId('book-menu')).toBeNull();
    expect(screen.getByTestId('book-card-a')).toHaveStyle({ opacity: 0.4 });
    expect(card.props.onResponderTerminationRequest()).toBe(false);
    act(() => card.props.onResponderTerminate());
    expect(screen.queryByText('Arraste o livro e solte sobre outra estante.')).toBeNull();
    expect(props.onMoveReadingBook).not.toHaveBeenCalled();
  });
});
