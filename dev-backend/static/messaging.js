// Posts a text to the app that shows this page: through the phone's web view
// bridge when there is one, otherwise to the parent window (the web app's
// iframe), addressed to the app's origin only.
(function () {
  'use strict';

  function allowedOrigins() {
    try {
      const list = JSON.parse(document.body.dataset.appOrigins || '[]');
      return Array.isArray(list) ? list.filter((o) => typeof o === 'string') : [];
    } catch {
      return [];
    }
  }

  /** The referrer's origin when it is one of the app's, otherwise the first of them. */
  function appOrigin() {
    const allowed = allowedOrigins();
    let referrer = '';
    try {
      referrer = document.referrer ? new URL(document.referrer).origin : '';
    } catch {
      referrer = '';
    }
    return allowed.includes(referrer) ? referrer : allowed[0];
  }

  function post(text) {
    const bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(text);
      return;
    }
    const origin = appOrigin();
    if (origin) window.parent.postMessage(text, origin);
  }

  /**
   * Calls `listener` each time the page comes back into view after it was out of
   * it: the app keeps a page it has hidden (another tab, another screen on top).
   */
  function whenShownAgain(listener) {
    if (typeof IntersectionObserver !== 'function') return;
    let hidden = false;
    new IntersectionObserver((entries) => {
      const shown = entries[entries.length - 1].isIntersecting;
      if (!shown) hidden = true;
      else if (hidden) {
        hidden = false;
        listener();
      }
    }).observe(document.body);
  }

  window.TombixMessaging = { post, appOrigin, whenShownAgain };
})();
