// The page half of the app's web-view bridge. A marketplace page loads this file; it talks to the app that
// frames it only through checked messages, and runs nothing it receives.
(function () {
  'use strict';
  // Installs once, and only inside a frame: in a top-level window `window.parent` is the window
  // itself, so there is no app to talk to.
  if (window.vandeloMobileApp || window.parent === window) return;
  var CHANNEL = 'vdl-webview';
  var script = document.currentScript;
  // Where the browser has `ancestorOrigins`, its first entry is the direct parent's origin;
  // elsewhere the referrer's origin is used. An empty referrer makes `new URL` throw, which gives
  // null.
  var appOrigin = (function () {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return ancestors[0];
    try {
      return new URL(document.referrer).origin;
    } catch {
      return null;
    }
  })();
  // An opaque origin is written as the string 'null', which `postMessage` does not accept as a
  // target, so the bridge stays uninstalled.
  if (!appOrigin || appOrigin === 'null') return;

  // Stamps the channel and version onto the object it is given, so callers pass a fresh literal.
  // The target origin keeps the message from any other page that might be framing this one.
  function post(message) {
    message.channel = CHANNEL;
    message.v = 1;
    window.parent.postMessage(message, appOrigin);
  }

  var nextId = 0;
  // Resolvers of calls still waiting, by call id. `call` adds an entry and the matching answer
  // removes it, so a repeated answer finds nothing to resolve.
  var pending = {};
  var listeners = { signedIn: [], signedOut: [] };

  var events = {
    dispatchUserSignedIn: function (tokens) {
      // The tokens are stored before anyone is told, so a listener that reads `app.tokens` already
      // sees the new value.
      app.tokens = tokens;
      listeners.signedIn.forEach(function (l) {
        l(tokens);
      });
      window.dispatchEvent(new CustomEvent('vdl-user-signed-in', { detail: tokens }));
    },
    dispatchUserSignedOut: function () {
      app.tokens = null;
      listeners.signedOut.forEach(function (l) {
        l();
      });
      window.dispatchEvent(new CustomEvent('vdl-user-signed-out'));
    },
    onUserSignedIn: function (l) {
      listeners.signedIn.push(l);
    },
    onUserSignedOut: function (l) {
      listeners.signedOut.push(l);
    },
  };

  var app = {
    tokens: null,
    events: events,
    /** Calls one of the app's handlers; resolves with its JSON answer. */
    call: function (name) {
      // Everything after the name is passed on: `call('open', 'a', 2)` posts the args ['a', 2].
      var args = Array.prototype.slice.call(arguments, 1);
      var id = String(++nextId);
      return new Promise(function (resolve) {
        pending[id] = resolve;
        post({ type: 'call', id: id, name: String(name), args: args });
      });
    },
  };
  window.vandeloMobileApp = app;

  function setCookies(cookies) {
    Object.keys(cookies).forEach(function (name) {
      // Assigning to `document.cookie` sets one cookie and leaves the others in place; with no
      // expiry given, each lasts for the browser session.
      document.cookie =
        encodeURIComponent(name) + '=' + encodeURIComponent(String(cookies[name])) + '; path=/; SameSite=Lax';
    });
  }

  function loadComponentScript(fileName) {
    // A page gets at most one component script. Its address is this script's own with only the
    // `fileName` query parameter replaced, so it comes from the same host and path.
    if (!script || !script.src || document.querySelector('script[data-vdl-component]')) return;
    var src = new URL(script.src);
    src.searchParams.set('fileName', fileName);
    var element = document.createElement('script');
    element.src = src.toString();
    element.setAttribute('data-vdl-component', fileName);
    document.head.appendChild(element);
  }

  window.addEventListener('message', function (event) {
    // Both the sending window and its origin must match, as another frame could share the origin
    // and the parent could have navigated elsewhere.
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || data.v !== 1) return;
    if (data.type === 'answer' && pending[data.id]) {
      pending[data.id](data.answer);
      delete pending[data.id];
    } else if (data.type === 'signedIn' && data.tokens) {
      events.dispatchUserSignedIn({
        idToken: String(data.tokens.idToken),
        accessToken: String(data.tokens.accessToken),
      });
    } else if (data.type === 'signedOut') {
      events.dispatchUserSignedOut();
    } else if (data.type === 'cookies' && data.cookies && typeof data.cookies === 'object') {
      setCookies(data.cookies);
    } else if (data.type === 'componentScript' && data.applies && typeof data.fileName === 'string') {
      loadComponentScript(data.fileName);
    }
  });

  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      // Objects are sent as JSON; one that cannot be serialized, such as a circular one, falls
      // back to `String`. Only the forwarded copy is cut to 500 characters, and the page's console
      // still gets the original arguments.
      var text = Array.prototype.map
        .call(arguments, function (a) {
          try {
            return typeof a === 'string' ? a : JSON.stringify(a);
          } catch {
            return String(a);
          }
        })
        .join(' ');
      post({ type: 'console', level: level, message: text.slice(0, 500) });
      return original.apply(console, arguments);
    };
  });

  // Links of the page go through the app, which decides where they open.
  document.addEventListener(
    'click',
    function (event) {
      // This listener runs in the capture phase, before handlers on the link itself. Clicks
      // already cancelled and buttons other than the primary one are left alone.
      if (event.defaultPrevented || event.button !== 0) return;
      var target = event.target;
      var anchor = target && target.closest ? target.closest('a[href]') : null;
      if (!anchor) return;
      var url = new URL(anchor.getAttribute('href'), document.baseURI);
      // Schemes such as mailto: and tel: keep the browser's own handling.
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
      event.preventDefault();
      post({ type: 'link', url: url.toString() });
    },
    true,
  );

  // Pull-to-refresh: a downward pull from the top of the page asks the app to reload it.
  var PULL_DISTANCE = 80;
  var pullFrom = null;
  var atTop = function () {
    return (document.scrollingElement || document.documentElement).scrollTop <= 0;
  };
  document.addEventListener(
    'touchstart',
    function (event) {
      // Remembers the height at which a one-finger touch began at the top of the page; null means
      // that no pull is under way. A touch from 100 to 180 asks for a refresh, one from 100 to 179
      // does not.
      pullFrom = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchend',
    function (event) {
      var touch = event.changedTouches[0];
      if (pullFrom !== null && touch && atTop() && touch.clientY - pullFrom >= PULL_DISTANCE)
        post({ type: 'refresh' });
      pullFrom = null;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchcancel',
    function () {
      pullFrom = null;
    },
    { passive: true },
  );

  function titleChanged() {
    post({ type: 'title', title: document.title.slice(0, 1024) });
  }

  function start() {
    post({ type: 'ready' });
    var status = document.querySelector('meta[name="vdl-http-status"]');
    var code = status ? parseInt(status.getAttribute('content'), 10) : NaN;
    if (!isNaN(code)) post({ type: 'httpError', status: code });
    var title = document.querySelector('title');
    if (title)
      new MutationObserver(titleChanged).observe(title, {
        childList: true,
        characterData: true,
        subtree: true,
      });
  }

  // While the document is still being parsed, the status meta tag and the title that `start` looks
  // up may not exist yet.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
  window.addEventListener('load', function () {
    post({ type: 'loaded', url: window.location.href.slice(0, 4096), title: document.title.slice(0, 1024) });
  });
})();
