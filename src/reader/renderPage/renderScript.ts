import { WARM_UP_PDF_BASE64 } from './warmUpPdf';

// The render page's one inline script. It is the same text for every book and page (the
// requests arrive as messages), so a Content-Security-Policy can allow it by its hash; the
// server computes that hash from this constant. Keep it free of "</script".
//
// The page loads PDF.js once and keeps the open book's document: each request then only
// draws a page. A newer request cancels the page being drawn; a replaced request sends
// nothing. Each request that is not replaced gets exactly one message back, "page_rendered"
// or "render_error" (in a browser, "page_drawn" with the picture comes before "page_rendered");
// so does each "count" of a book being imported ("page_count" or "page_count_failed"). Once ready, the
// page draws a small built-in PDF off screen, so PDF.js has compiled its whole path (parse,
// embedded Type 1 fonts, draw, JPEG) before the first book is opened.
export const PDF_PAGE_RENDER_SCRIPT = `(function () {
  var config = {};
  try {
    config = JSON.parse(document.getElementById('render-config').textContent || '{}');
  } catch (error) {
    config = {};
  }
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  // PDF.js spaces its drawing steps by animation frames; this page draws on a canvas nobody
  // sees, so each step follows the last at once, as a task of its own (a newer request still
  // gets in between), instead of waiting up to a frame for a picture that is never shown.
  var steps = {};
  var nextStep = 1;
  var stepChannel = null;
  window.requestAnimationFrame = function (callback) {
    if (!stepChannel) {
      stepChannel = new MessageChannel();
      stepChannel.port1.onmessage = function (event) {
        var step = steps[event.data];
        delete steps[event.data];
        if (step) step(performance.now());
      };
    }
    var id = nextStep;
    nextStep += 1;
    steps[id] = callback;
    stepChannel.port2.postMessage(id);
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    delete steps[id];
  };
  function fail(request, error, fallback) {
    post({
      type: 'render_error',
      requestId: request.requestId,
      bookId: request.bookId,
      message: (error && error.message) || fallback,
    });
  }
  // The browser's own decoder where it has one: the byte loop below runs cold on the first
  // book and costs several milliseconds per megabyte.
  function bytesOf(base64) {
    if (typeof Uint8Array.fromBase64 === 'function') return Uint8Array.fromBase64(base64);
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  function canHandOverPictures(canvas) {
    return (
      typeof window.ReactNativeWebView.postPicture === 'function' &&
      typeof createImageBitmap === 'function' &&
      typeof canvas.toBlob === 'function'
    );
  }
  function jpegOf(canvas) {
    return new Promise(function (resolve, reject) {
      canvas.toBlob(
        function (blob) {
          if (!blob) {
            reject(new Error('Falha ao codificar a página'));
            return;
          }
          var reader = new FileReader();
          reader.onload = function () {
            resolve(String(reader.result));
          };
          reader.onerror = function () {
            reject(reader.error);
          };
          reader.readAsDataURL(blob);
        },
        'image/jpeg',
        0.9
      );
    });
  }
  var lib = window.pdfjsLib;
  var documents = {};
  var current = null;
  var task = null;
  function documentFor(request) {
    var uri = request.localUri ? String(request.localUri).trim() : '';
    var key = request.bookId + (uri ? '|uri|' + uri : '|data');
    if (!documents[key]) {
      for (var held in documents) {
        documents[held].then(function (pdf) { pdf.destroy(); }, function () {});
        delete documents[held];
      }
      lib.GlobalWorkerOptions.workerSrc = config.workerSrc;
      var options = { isEvalSupported: false, disableRange: true, disableStream: true, disableAutoFetch: true };
      if (uri) options.url = uri;
      else options.data = bytesOf(request.pdfBase64);
      documents[key] = lib.getDocument(options).promise;
      documents[key].catch(function () {
        delete documents[key];
      });
    }
    return documents[key];
  }
  function render(request) {
    if (!lib) {
      fail(request, null, 'pdfjs indisponível');
      return;
    }
    if (!request.localUri && !request.pdfBase64) {
      fail(request, null, 'Fonte do PDF indisponível');
      return;
    }
    var loading;
    try {
      loading = documentFor(request);
    } catch (error) {
      fail(request, error, 'Erro inesperado no leitor PDF');
      return;
    }
    loading
      .then(function (pdf) {
        if (current !== request) return null;
        var pageCount = pdf.numPages || 1;
        var asked = Math.floor(Number(request.page)) || 1;
        var target = Math.min(pageCount, Math.max(1, asked));
        return pdf.getPage(target).then(function (page) {
          if (current !== request) return null;
          var viewport = page.getViewport({ scale: 1.35 });
          var canvas = document.getElementById('page');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          var context = canvas.getContext('2d', { alpha: false });
          task = page.render({ canvasContext: context, viewport: viewport });
          return task.promise.then(function () {
            if (current !== request) return;
            var rendered = {
              type: 'page_rendered',
              requestId: request.requestId,
              bookId: request.bookId,
              page: target,
              pageCount: pageCount,
              title: request.title,
            };
            if (!canHandOverPictures(canvas)) {
              rendered.imageDataUrl = canvas.toDataURL('image/jpeg', 0.9);
              post(rendered);
              return;
            }
            // In a browser the page as drawn goes first, and the JPEG the reader keeps
            // follows: both are taken from the canvas now, the JPEG encoded meanwhile.
            var jpeg = jpegOf(canvas);
            return createImageBitmap(canvas).then(function (picture) {
              if (current !== request) {
                picture.close();
                return null;
              }
              window.ReactNativeWebView.postPicture(
                JSON.stringify({
                  type: 'page_drawn',
                  requestId: request.requestId,
                  bookId: request.bookId,
                  page: target,
                  pageCount: pageCount,
                }),
                picture
              );
              return jpeg.then(function (dataUrl) {
                if (current !== request) return;
                rendered.imageDataUrl = dataUrl;
                post(rendered);
              });
            });
          });
        });
      })
      .catch(function (error) {
        if (current === request) fail(request, error, 'Falha ao renderizar PDF');
      });
  }
  // A book being imported: its own document, apart from the open book's, read for its page
  // count and let go.
  function count(request) {
    function failed(reason) {
      post({ type: 'page_count_failed', requestId: request.requestId, reason: reason });
    }
    if (!lib) {
      failed('unavailable');
      return;
    }
    var loading;
    try {
      lib.GlobalWorkerOptions.workerSrc = config.workerSrc;
      var options = { isEvalSupported: false, disableRange: true, disableStream: true, disableAutoFetch: true };
      options.data = bytesOf(request.pdfBase64);
      loading = lib.getDocument(options).promise;
    } catch (error) {
      failed('unreadable');
      return;
    }
    loading.then(
      function (pdf) {
        post({ type: 'page_count', requestId: request.requestId, pageCount: pdf.numPages || 1 });
        pdf.destroy();
      },
      function () {
        failed('unreadable');
      }
    );
  }
  function receive(event) {
    if (event.source && event.source !== window.parent) return;
    var request;
    try {
      request = JSON.parse(event.data);
    } catch (error) {
      return;
    }
    if (request && request.type === 'count') {
      count(request);
      return;
    }
    if (!request || request.type !== 'render') return;
    current = request;
    if (task) task.cancel();
    task = null;
    render(request);
  }
  // A book asked for meanwhile goes first: the warm-up stops at its next step.
  function warmUp() {
    if (!lib) return;
    lib.GlobalWorkerOptions.workerSrc = config.workerSrc;
    var options = { isEvalSupported: false, disableRange: true, disableStream: true, disableAutoFetch: true };
    options.data = bytesOf(WARM_UP_PDF);
    lib.getDocument(options).promise.then(function (pdf) {
      if (current) return pdf.destroy();
      return pdf.getPage(1).then(function (page) {
        if (current) return pdf.destroy();
        var viewport = page.getViewport({ scale: 1.35 });
        var canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        return page.render({ canvasContext: canvas.getContext('2d', { alpha: false }), viewport: viewport })
          .promise.then(function () {
            if (!current) canvas.toDataURL('image/jpeg', 0.9);
            pdf.destroy();
          });
      });
    }).catch(function () {});
  }
  var WARM_UP_PDF = '${WARM_UP_PDF_BASE64}';
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  post({ type: 'render_ready' });
  warmUp();
})();`;
