import { Hono } from 'hono';
import type { BackendState } from '../state';

/** The stand-in's account with the chat service; the app's local settings name the same one. */
const liveChatAccount = '11223344';
const chatPath = `/licence/${liveChatAccount}/v2/open_chat.cgi`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The script of the chat page: a tapped link is reported to the app that frames it (an app origin it trusts),
 * which decides where it goes; the page follows no link by itself. The file inputs list what they received.
 */
function chatScript(appOrigins: readonly string[]): string {
  return `(function () {
  var trusted = ${JSON.stringify(appOrigins)};
  function parentOrigin() {
    if (window.parent === window) return null;
    var origin = window.location.ancestorOrigins && window.location.ancestorOrigins[0];
    return origin && trusted.indexOf(origin) >= 0 ? origin : null;
  }
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[href]');
    if (!link) return;
    event.preventDefault();
    var text = JSON.stringify(link.href);
    if (window.chatLinkTap && window.chatLinkTap.postMessage) { window.chatLinkTap.postMessage(text); return; }
    var origin = parentOrigin();
    if (origin) window.parent.postMessage({ channel: 'chatLinkTap', message: text }, origin);
  });
  document.querySelectorAll('input[type=file]').forEach(function (input) {
    input.addEventListener('change', function () {
      var names = Array.prototype.map.call(input.files, function (file) { return file.name; });
      document.getElementById(input.id + '-received').textContent = names.length + ' received: ' + names.join(', ');
    });
  });
})();`;
}

/** The live-chat service's hosted page, as the app opens it: it shows whom it was opened for. */
export function liveChatPages(state: BackendState): Hono {
  const app = new Hono();
  app.get('/live-chat/chat.js', (c) =>
    c.body(chatScript(state.appOrigins), 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );
  app.get(chatPath, (c) => {
    const query = (key: string) => escapeHtml(c.req.query(key) ?? '(none)');
    const self = new URL(c.req.url);
    const lookAlike = `https://partner.example.com/?next=${encodeURIComponent(`${self.origin}${chatPath}`)}`;
    return c.html(`<!doctype html><html lang="en"><head><title>Chat with us</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:16px;background:#fff}a{display:block;margin:8px 0;min-height:24px}</style></head>
<body><h1>Chat with us</h1>
<dl><dt>Group</dt><dd data-key="group">${query('group')}</dd><dt>Code</dt><dd data-key="code">${query('code')}</dd>
<dt>Email</dt><dd data-key="email">${query('email')}</dd><dt>Name</dt><dd data-key="name">${query('name')}</dd></dl>
<nav aria-label="Links">
<a href="${chatPath}/transcript">Chat transcript</a>
<a href="https://partner.example.com/offers">Partner offers</a>
<a href="/blog">Our blog</a>
<a href="${escapeHtml(lookAlike)}">Continue the chat</a>
<a href="mailto:help@chat.example">Write to us</a>
<a href="javascript:alert(document.cookie)">Run a script</a>
</nav>
<label for="one">Send a photo</label> <input id="one" type="file" accept="image/*"><p id="one-received">0 received</p>
<label for="many">Send photos</label> <input id="many" type="file" accept="image/*" multiple><p id="many-received">0 received</p>
<script src="/live-chat/chat.js"></script></body></html>`);
  });
  app.get(`${chatPath}/transcript`, (c) =>
    c.html(
      '<!doctype html><html lang="en"><title>Chat transcript</title><h1>Chat transcript</h1><p>No messages yet.</p><script src="/live-chat/chat.js"></script></html>',
    ),
  );
  return app;
}
