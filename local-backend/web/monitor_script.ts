/**
 * The watching script every page of the stand-in enrollment site carries. It reports page changes, the site's
 * own API calls and answers, clicks and script errors on eight named channels: through the channel objects a
 * native web view gives the page, or, in a frame of an app origin it trusts, through `postMessage` to exactly
 * that origin (never to any window that happens to frame it).
 */
export function monitorScript(appOrigins: readonly string[]): string {
  // The app origins are the one value written into this text. Several triggers share `checkUrl`:
  // history calls, popstate, clicks and a one-second poll. It reports only when the address
  // differs from `currentUrl`, so overlapping triggers yield one report. Both history and request
  // wrappers call the originals with the caller's own arguments and hand back their results. The
  // fetch wrapper reads a clone, since a body can be consumed just once, and rethrows errors so
  // the page's own handling still runs. A native channel object wins over the frame route, and
  // without a listed parent origin nothing is posted.
  return `(function () {
  try {
    console.log('Initializing Enhanced WebView JavaScript...');
    var trusted = ${JSON.stringify(appOrigins)};
    function parentOrigin() {
      if (window.parent === window) return null;
      var origin = null;
      if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) {
        origin = window.location.ancestorOrigins[0];
      } else if (document.referrer) {
        try { origin = new URL(document.referrer).origin; } catch (e) { origin = null; }
      }
      return origin && trusted.indexOf(origin) >= 0 ? origin : null;
    }
    function safePostMessage(channel, data) {
      try {
        var text = JSON.stringify(data);
        var native = window[channel];
        if (native && typeof native.postMessage === 'function') { native.postMessage(text); return; }
        var origin = parentOrigin();
        if (origin) window.parent.postMessage({ channel: channel, message: text }, origin);
      } catch (e) { console.log('postMessage failed', e); }
    }
    var now = function () { return new Date().toISOString(); };
    var currentUrl = window.location.href;
    function checkUrl() {
      var url = window.location.href;
      if (url !== currentUrl) {
        safePostMessage('onUrlChange', { url: url, previousUrl: currentUrl, timestamp: now() });
        currentUrl = url;
      }
    }
    ['pushState', 'replaceState'].forEach(function (name) {
      var original = history[name];
      history[name] = function () {
        var result = original.apply(this, arguments);
        setTimeout(checkUrl, 100);
        return result;
      };
    });
    window.addEventListener('popstate', function () { setTimeout(checkUrl, 100); });
    setInterval(checkUrl, 1000);
    document.addEventListener('click', function () { setTimeout(checkUrl, 500); });

    var originalFetch = window.fetch;
    window.fetch = function (input, options) {
      var url = typeof input === 'string' ? input : (input && input.url) || String(input);
      url = new URL(url, window.location.href).href;
      safePostMessage('onApiCall', { url: url, method: (options && options.method) || 'GET', timestamp: now() });
      return originalFetch.apply(this, arguments).then(function (response) {
        response.clone().text().then(function (body) {
          safePostMessage('onApiResponse', {
            url: url, status: response.status, statusText: response.statusText, response: body, timestamp: now(),
          });
        });
        return response;
      }, function (error) {
        safePostMessage('onApiError', { url: url, error: error && error.message, timestamp: now() });
        throw error;
      });
    };

    var open = XMLHttpRequest.prototype.open;
    var send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (method, url) {
      this.__method = method;
      this.__url = new URL(url, window.location.href).href;
      return open.apply(this, arguments);
    };
    XMLHttpRequest.prototype.send = function () {
      var request = this;
      safePostMessage('onXhrCall', { url: request.__url, method: request.__method, timestamp: now() });
      request.addEventListener('readystatechange', function () {
        if (request.readyState === 4) {
          safePostMessage('onXhrResponse', {
            url: request.__url, status: request.status, statusText: request.statusText,
            response: request.responseText, timestamp: now(),
          });
        }
      });
      return send.apply(this, arguments);
    };

    document.addEventListener('click', function (event) {
      var target = event.target || {};
      safePostMessage('onButtonClick', {
        tagName: target.tagName ? String(target.tagName).toLowerCase() : '',
        id: target.id || '',
        className: typeof target.className === 'string' ? target.className : '',
        text: target.textContent || target.value || target.innerText || '',
        type: target.type || '',
        timestamp: now(),
        x: event.clientX || 0,
        y: event.clientY || 0,
      });
    }, true);

    window.addEventListener('error', function (event) {
      safePostMessage('onJSException', {
        message: event.message || 'Unknown error',
        source: event.filename || 'Unknown source',
        lineno: event.lineno || 0,
        colno: event.colno || 0,
        stack: (event.error && event.error.stack) || 'No stack trace',
      });
    });

    safePostMessage('onUrlChange', { url: window.location.href, timestamp: now(), initial: true });
    console.log('Enhanced WebView JavaScript initialized successfully');
  } catch (error) {
    console.log('Error in main JavaScript injection:', error);
  }
})();`;
}
