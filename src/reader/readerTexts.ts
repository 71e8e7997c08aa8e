// What the reader says, by situation.
export const LOADING_MESSAGE = 'Carregando PDF...';
export const SLOW_SOURCE_MESSAGE = 'Fonte local lenta. Tentando modo alternativo...';
export const LOCAL_READ_FAILED_MESSAGE = 'Não foi possível carregar o PDF localmente.';
export const NATIVE_ERROR_MESSAGE = 'Não foi possível abrir o PDF com leitor nativo.';
export const WEB_VIEW_MISSING_MESSAGE =
  'O componente de visualização web (react-native-webview) não está disponível e é necessário para ler PDFs.';
export const WEB_VIEW_INSTALL_MESSAGE =
  'Instale o componente de visualização web (react-native-webview) para ativar o leitor de PDF.';
export const NO_PDF_COMPONENT_MESSAGE =
  'Instale o componente nativo de PDF (react-native-pdf) ou, como alternativa, o de visualização web (react-native-webview) para ler PDFs.';
export const PREPARING_PAGE_MESSAGE = 'Preparando página...';
export const NO_BOOK_MESSAGE = 'Nenhum livro aberto.';

export const pageOfLabel = (page: number, pageMax: number) => `Página ${page} de ${pageMax}`;
