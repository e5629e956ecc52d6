// Runs first in every page of the web view, as a file of the app's own address: the page's policy lets
// no inline script run. It gives the page a message channel to the app and reports link taps instead of
// following them, since the app decides where links go. The key that a tapped link's report carries
// stands on this script's element, which is removed before any later script of the page runs.
(function () {
  var me = document.currentScript;
  var key = me ? me.getAttribute('data-key') : null;
  if (me && me.parentNode) me.parentNode.removeChild(me);
  var to = parent;
  var send = to.postMessage.bind(to);
  var post = function (kind, data, k) {
    send({ __appWebView: true, kind: kind, data: String(data), key: k }, '*');
  };
  window.appWebView = {
    postMessage: function (d) {
      post('message', d, null);
    },
  };
  document.addEventListener(
    'click',
    function (e) {
      var n = e.target;
      while (n && !(n.tagName === 'A' && n.hasAttribute('href'))) n = n.parentElement;
      if (!n) return;
      e.preventDefault();
      if (e.isTrusted && key) post('navigate', n.href, key);
    },
    true,
  );
})();
