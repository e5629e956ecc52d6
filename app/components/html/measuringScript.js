// Half a second after load, wraps the body in one block and reports its height. A file of the app's own
// address: the page's policy lets no inline script run.
window.addEventListener('load', function () {
  setTimeout(function () {
    var w = document.createElement('div');
    w.id = 'height-calculator';
    while (document.body.firstChild) w.appendChild(document.body.firstChild);
    var m = document.createElement('meta');
    m.name = 'viewport';
    m.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
    document.body.appendChild(m);
    document.body.appendChild(w);
    window.appWebView.postMessage(String(w.scrollHeight + 8));
  }, 500);
});
