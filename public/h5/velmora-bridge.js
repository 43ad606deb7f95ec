/*
 * velmora H5 bridge. An H5 page shown inside the velmora app includes this script; it defines
 * the app's channels (window.onFinish, window.changeStatusBar, window.saveImage,
 * window.changeTheme, each with postMessage(text)) and reports the page's title, finished
 * loads and history to the app.
 *
 * The page talks only to the window that framed it, and only after that window has introduced
 * itself; from then on every message goes to that window's origin alone, or, when the
 * introduction hands over a message port (a page framed under an opaque origin, which the app
 * cannot address), over that port alone. Messages posted on a channel before then are kept and
 * sent after the introduction.
 */
(function () {
  'use strict';
  if (window.__velmoraBridge) return;

  var PAGE_TAG = 'velmora-bridge';
  var APP_TAG = 'velmora-app';
  var VERSION = 1;
  var CHANNELS = ['onFinish', 'changeStatusBar', 'saveImage', 'changeTheme'];

  var host = window.parent && window.parent !== window ? window.parent : null;
  var appOrigin = null;
  var port = null;
  var queue = [];
  var loaded = document.readyState === 'complete';
  var finishedSent = false;

  function send(message) {
    message.source = PAGE_TAG;
    message.v = VERSION;
    if (!host) return;
    if (appOrigin) deliver(message);
    else queue.push(message);
  }

  function deliver(message) {
    if (port) port.postMessage(message);
    else host.postMessage(message, appOrigin);
  }

  function defineChannel(name) {
    if (window[name] && window[name].__velmoraChannel) return;
    window[name] = {
      __velmoraChannel: true,
      postMessage: function (text) {
        send({ type: 'channel', channel: name, message: text == null ? '' : String(text) });
      },
    };
  }

  function canGoBack() {
    var nav = window.navigation;
    if (nav && nav.currentEntry && typeof nav.currentEntry.index === 'number') return nav.currentEntry.index > 0;
    return null;
  }

  function reportFinished() {
    if (finishedSent || !loaded || !appOrigin) return;
    finishedSent = true;
    send({ type: 'pageFinished', url: location.href, title: document.title || '' });
  }

  CHANNELS.forEach(defineChannel);

  function isAppMessage(data) {
    return data && typeof data === 'object' && data.source === APP_TAG && data.v === VERSION;
  }

  window.addEventListener('message', function (event) {
    if (!host || event.source !== host) return;
    var data = event.data;
    if (!isAppMessage(data)) return;
    if (data.type === 'hello') {
      if (appOrigin && appOrigin !== event.origin) return;
      appOrigin = event.origin;
      if (!port && event.ports && event.ports[0]) {
        port = event.ports[0];
        port.onmessage = function (e) { if (isAppMessage(e.data)) fromApp(e.data); };
      }
      if (Array.isArray(data.channels)) data.channels.forEach(function (name) {
        if (typeof name === 'string' && /^[A-Za-z_$][\w$]*$/.test(name)) defineChannel(name);
      });
      var pending = queue;
      queue = [];
      pending.forEach(deliver);
      reportFinished();
      return;
    }
    if (!appOrigin || port || event.origin !== appOrigin) return;
    fromApp(data);
  });

  function fromApp(data) {
    if (data.type === 'queryHistory' && typeof data.id === 'number') {
      send({ type: 'history', id: data.id, canGoBack: canGoBack() });
    } else if (data.type === 'goBack') {
      // The frame's own history: the app's entries are never touched.
      var nav = window.navigation;
      if (nav && typeof nav.back === 'function' && nav.canGoBack) nav.back();
      else history.back();
    }
  }

  // Links the browser cannot load (the app's own deep links) go to the app to decide.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var url;
    try {
      url = new URL(link.getAttribute('href'), location.href);
    } catch (e) {
      return;
    }
    // Web addresses load as usual and javascript: links are the page's own script.
    if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'javascript:') return;
    event.preventDefault();
    send({ type: 'navigationRequest', url: url.href });
  });

  window.addEventListener('load', function () {
    loaded = true;
    reportFinished();
  });

  window.__velmoraBridge = { version: VERSION };
  if (host) host.postMessage({ source: PAGE_TAG, v: VERSION, type: 'ready' }, '*');
})();
