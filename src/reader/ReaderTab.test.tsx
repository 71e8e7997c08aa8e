import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createMemoryNativePdfView } from '#/platform/nativePdfView/memory';
import { createMemoryWebView } from '#/platform/webView/memory';

import { ReaderTab, type ReaderTabProps } from './ReaderTab';
import { createRenderOutbox } from './renderOutbox';
import { ReaderMarksModal } from './screen/ReaderMarksModal';
import { ReaderOptionsModal, type ReaderOptionsModalProps } from './screen/ReaderOptionsModal';
import { ReaderRenderHost } from './screen/ReaderRenderHost';
import { readerBook } from './testing/books';

const IMAGE = 'data:image/jpeg;base64,/9j/4';

function renderTab(overrides: Partial<ReaderTabProps> = {}) {
  const props: ReaderTabProps = {
    activeReadingBook: readerBook({ id: 'a', title: 'Livro das Sombras' }),
    canUseReaderFocusMode: false,
    currentReaderImageUri: null,
    NativePdfView: null,
    ReaderWebView: createMemoryWebView().HtmlWebView,
    readerFocusMode: false,
    readerPage: 1,
    readerPageMax: 10,
    readerPdfPan: { x: 0, y: 0 },
    readerPdfViewport: { width: 0, height: 0 },
    readerRenderMessage: '',
    readerRenderRequest: null,
    readerRequestedPage: 1,
    readerZoom: 1,
    onChangeReaderPage: jest.fn(),
    onEnterFocusMode: jest.fn(),
    onExitFocusMode: jest.fn(),
    onExitReader: jest.fn(),
    onFallbackPdfLayout: jest.fn(),
    onNativePdfError: jest.fn(),
    onNativePdfLoadComplete: jest.fn(),
    onNativePdfPageChanged: jest.fn(),
    onOpenReaderMarks: jest.fn(),
    onOpenReaderOptions: jest.fn(),
    onPdfPinchEnd: jest.fn(),
    onPdfPinchMove: jest.fn(),
    onPdfPinchStart: jest.fn(),
    onReaderWebViewMessage: jest.fn(),
    onReturnToLibrary: jest.fn(),
    ...overrides,
  };
  return { props, ...render(<ReaderTab {...props} />) };
}

test('without a book: "Voltar" and "Nenhum livro aberto."', () => {
  const { props } = renderTab({ activeReadingBook: null });
  expect(screen.getByText('Nenhum livro aberto.')).toBeTruthy();
  fireEvent.press(screen.getByText('Voltar'));
  expect(props.onReturnToLibrary).toHaveBeenCalled();
});

test('the top row, the page count, and the turn buttons disabled at each end', () => {
  const { props, rerender } = renderTab();
  expect(screen.getByText('Livro das Sombras')).toBeTruthy();
  expect(screen.getByText('Página 1 de 10')).toBeTruthy();
  expect(screen.queryByText('Foco')).toBeNull();
  expect(screen.getByLabelText('Página anterior')).toBeDisabled();
  expect(screen.getByLabelText('Próxima página')).toBeEnabled();
  fireEvent.press(screen.getByLabelText('Próxima página'));
  expect(props.onChangeReaderPage).toHaveBeenCalledWith(1);
  fireEvent.press(screen.getByText('Opções'));
  expect(props.onOpenReaderOptions).toHaveBeenCalled();
  fireEvent.press(screen.getByText('Voltar'));
  expect(props.onExitReader).toHaveBeenCalled();
  rerender(<ReaderTab {...props} readerPage={10} />);
  expect(screen.getByLabelText('Próxima página')).toBeDisabled();
  expect(screen.getByLabelText('Página anterior')).toBeEnabled();
});

test('the page frame: preparing, the message, or the page image placed by zoom and pan', () => {
  const { props, rerender } = renderTab();
  expect(screen.getByText('Preparando página...')).toBeTruthy();
  rerender(<ReaderTab {...props} readerRenderMessage="Não foi possível abrir este PDF." />);
  // Said once, in the frame, while no page is drawn.
  expect(screen.getAllByText('Não foi possível abrir este PDF.')).toHaveLength(1);
  rerender(<ReaderTab {...props} currentReaderImageUri={IMAGE} readerRenderMessage="Carregando PDF..." />);
  // Over a drawn page, on the line under it.
  expect(screen.getAllByText('Carregando PDF...')).toHaveLength(1);
  rerender(
    <ReaderTab
      {...props}
      currentReaderImageUri={IMAGE}
      readerZoom={2}
      readerPdfPan={{ x: 150, y: -200 }}
      readerPdfViewport={{ width: 300, height: 400 }}
    />,
  );
  expect(screen.getByTestId('reader-page-image')).toHaveStyle({
    width: 600,
    height: 800,
    left: 0,
    top: -400,
  });
  rerender(<ReaderTab {...props} ReaderWebView={null} />);
  expect(screen.getByText(/Instale o componente nativo de PDF/)).toBeTruthy();
});

const renderText = (id: string) => `{"type":"render","requestId":"${id}"}`;
const outgoing = (id: string, fileUri: string | null = null) => ({ text: renderText(id), fileUri });

test('the render page hears the request in flight once it says it is ready, then each new one at once', () => {
  const web = createMemoryWebView();
  const onMessage = jest.fn();
  const outbox = createRenderOutbox();
  const host = () => (
    <ReaderRenderHost
      ReaderWebView={web.HtmlWebView}
      html="<p>pagina</p>"
      outbox={outbox}
      onMessage={onMessage}
    />
  );
  const { rerender } = render(host());
  outbox.send(outgoing('r1'));
  expect(web.mounted().map((page) => page.html)).toEqual(['<p>pagina</p>']);
  expect(web.delivered()).toEqual([]);
  act(() => web.post('{"type":"render_ready"}'));
  expect(web.delivered()).toEqual([renderText('r1')]);
  // No render of the host in between: the page has it as soon as the reader does.
  outbox.send(outgoing('r2'));
  expect(web.delivered()).toEqual([renderText('r1'), renderText('r2')]);
  rerender(host());
  expect(web.delivered()).toHaveLength(2);
  web.post('{"type":"page_rendered","requestId":"r2"}');
  expect(onMessage).toHaveBeenCalledWith('{"type":"page_rendered","requestId":"r2"}');
  expect(onMessage).toHaveBeenCalledTimes(1);
  // One page for every request: it was never mounted again.
  expect(web.mounted()).toHaveLength(1);
});

test('a render page mounted anew hears the request in flight, and nothing once it is answered', () => {
  const web = createMemoryWebView();
  const outbox = createRenderOutbox();
  const host = (
    <ReaderRenderHost
      ReaderWebView={web.HtmlWebView}
      html="<p>pagina</p>"
      outbox={outbox}
      onMessage={jest.fn()}
    />
  );
  const first = render(host);
  act(() => web.post('{"type":"render_ready"}'));
  outbox.send(outgoing('r1'));
  first.unmount();
  outbox.send(outgoing('r2'));
  expect(web.delivered()).toEqual([renderText('r1')]);
  const second = render(host);
  act(() => web.post('{"type":"render_ready"}'));
  expect(web.delivered()).toEqual([renderText('r1'), renderText('r2')]);
  outbox.send(null);
  second.unmount();
  render(host);
  act(() => web.post('{"type":"render_ready"}'));
  expect(web.delivered()).toHaveLength(2);
});

test('a request that loads a device file reaches the page once the view may read that file', () => {
  const web = createMemoryWebView();
  const outbox = createRenderOutbox();
  const uri = 'file:///docs/thalwick/library/1_a.pdf';
  const host = (readAccessUri?: string) => (
    <ReaderRenderHost
      ReaderWebView={web.HtmlWebView}
      html="<p>pagina</p>"
      outbox={outbox}
      readAccessUri={readAccessUri}
      onMessage={jest.fn()}
    />
  );
  const { rerender } = render(host());
  act(() => web.post('{"type":"render_ready"}'));
  outbox.send(outgoing('r1', uri));
  expect(web.delivered()).toEqual([]);
  rerender(host(uri));
  expect(web.delivered()).toEqual([renderText('r1')]);
  // The same file again, or the book from memory, goes at once; a request answered while it
  // waited never goes.
  outbox.send(outgoing('r2', uri));
  outbox.send(outgoing('r3'));
  outbox.send(outgoing('r4', 'file:///docs/thalwick/library/2_b.pdf'));
  outbox.send(null);
  rerender(host('file:///docs/thalwick/library/2_b.pdf'));
  expect(web.delivered()).toEqual([renderText('r1'), renderText('r2'), renderText('r3')]);
});

test('focus mode shows only the page and "Sair do foco"', () => {
  const pdf = createMemoryNativePdfView();
  const { props } = renderTab({
    NativePdfView: pdf.NativePdfView,
    canUseReaderFocusMode: true,
    readerFocusMode: true,
    readerRequestedPage: 3,
  });
  expect(pdf.current()).toMatchObject({ uri: 'file:///docs/thalwick/library/1_a.pdf', page: 3 });
  expect(screen.queryByText('Voltar')).toBeNull();
  expect(screen.queryByText('Página 1 de 10')).toBeNull();
  expect(screen.queryByLabelText('Próxima página')).toBeNull();
  fireEvent.press(screen.getByText('Sair do foco'));
  expect(props.onExitFocusMode).toHaveBeenCalled();
});

describe('the dialogs', () => {
  const optionsProps = (overrides: Partial<ReaderOptionsModalProps> = {}): ReaderOptionsModalProps => ({
    visible: true,
    activeReadingBook: { id: 'a' },
    readerPage: 7,
    pageMarked: false,
    showZoomControls: true,
    readerZoom: 1.15,
    onToggleCurrentPageMark: jest.fn(),
    onAdjustZoom: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  });

  test('options: mark the page, zoom by 0.15, close', () => {
    const props = optionsProps();
    const { rerender } = render(<ReaderOptionsModal {...props} />);
    expect(screen.getByText('Página 7')).toBeTruthy();
    expect(screen.getByText('115%')).toBeTruthy();
    fireEvent.press(screen.getByText('Marcar página atual'));
    expect(props.onToggleCurrentPageMark).toHaveBeenCalled();
    fireEvent.press(screen.getByText('+'));
    fireEvent.press(screen.getByText('-'));
    expect(jest.mocked(props.onAdjustZoom).mock.calls).toEqual([[0.15], [-0.15]]);
    fireEvent.press(screen.getByText('Fechar'));
    expect(props.onClose).toHaveBeenCalled();
    rerender(<ReaderOptionsModal {...props} pageMarked showZoomControls={false} />);
    expect(screen.getByText('Desmarcar página atual')).toBeTruthy();
    expect(screen.queryByText('Zoom')).toBeNull();
    rerender(<ReaderOptionsModal {...props} activeReadingBook={null} />);
    expect(screen.getByText('Nenhum livro aberto.')).toBeTruthy();
  });

  test('marks: a chip per page, or none', () => {
    const onSelectPage = jest.fn();
    const { rerender } = render(
      <ReaderMarksModal visible markedPages={[3, 7]} onSelectPage={onSelectPage} onClose={jest.fn()} />,
    );
    expect(screen.getByText('Páginas marcadas')).toBeTruthy();
    fireEvent.press(screen.getByText('Página 7'));
    expect(onSelectPage).toHaveBeenCalledWith(7);
    rerender(<ReaderMarksModal visible markedPages={[]} onSelectPage={onSelectPage} onClose={jest.fn()} />);
    expect(screen.getByText('Nenhuma página marcada.')).toBeTruthy();
  });
});
