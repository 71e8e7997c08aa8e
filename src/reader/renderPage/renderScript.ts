// The render page's one inline script. It is the same text for every request (the request
// travels in a JSON data block beside it), so a Content-Security-Policy can allow it by its
// hash; the server computes that hash from this constant. Keep it free of "</script".
export const PDF_PAGE_RENDER_SCRIPT = `(function () {
  var request = {};
  try {
    request = JSON.parse(document.getElementById('render-request').textContent || '{}');
  } catch (error) {
    request = {};
  }
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function fail(error, fallback) {
    post({
      type: 'render_error',
      requestId: request.requestId,
      bookId: request.bookId,
      message: (error && error.message) || fallback,
    });
  }
  function bytesOf(base64) {
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  var lib = window.pdfjsLib;
  if (!lib) {
    fail(null, 'pdfjs indisponivel');
    return;
  }
  var loading;
  try {
    lib.GlobalWorkerOptions.workerSrc = request.workerSrc;
    var options = { isEvalSupported: false, disableRange: true, disableStream: true, disableAutoFetch: true };
    if (request.localUri) options.url = String(request.localUri).trim();
    else if (request.pdfBase64) options.data = bytesOf(request.pdfBase64);
    else {
      fail(null, 'Fonte do PDF indisponivel');
      return;
    }
    loading = lib.getDocument(options).promise;
  } catch (error) {
    fail(error, 'Erro inesperado no leitor PDF');
    return;
  }
  loading
    .then(function (pdf) {
      var pageCount = pdf.numPages || 1;
      var asked = Math.floor(Number(request.page)) || 1;
      var target = Math.min(pageCount, Math.max(1, asked));
      return pdf.getPage(target).then(function (page) {
        var viewport = page.getViewport({ scale: 1.35 });
        var canvas = document.getElementById('page');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        var context = canvas.getContext('2d', { alpha: false });
        return page.render({ canvasContext: context, viewport: viewport }).promise.then(function () {
          post({
            type: 'page_rendered',
            requestId: request.requestId,
            bookId: request.bookId,
            page: target,
            pageCount: pageCount,
            title: request.title,
            imageDataUrl: canvas.toDataURL('image/jpeg', 0.9),
          });
        });
      });
    })
    .catch(function (error) {
      fail(error, 'Falha ao renderizar PDF');
    });
})();`;
