// A tap on the boot picture before the app has started is kept, and replayed by the app.
(function () {
  function keep(event) {
    document.removeEventListener('click', keep, true);
    if (!document.getElementById('boot-splash')) return;
    // Once a screen's control is under the finger, the app takes the tap itself.
    if (event.target instanceof Element && event.target.closest('button, a, [role="button"]')) return;
    window.__bootTap = { x: event.clientX, y: event.clientY };
  }
  document.addEventListener('click', keep, true);
})();

// The scale of the portrait frame in a short landscape window (index.html's media rule). Read
// only in such a window: the window's height would have the page laid out before its time.
(function () {
  var short = matchMedia('(orientation: landscape) and (max-height: 600px)');
  function fit() {
    if (!short.matches) return;
    document.documentElement.style.setProperty('--cw-frame-zoom', String(innerHeight / 823));
  }
  fit();
  addEventListener('resize', fit);
})();

// When the app's own code cannot be had (a file missing from the server or from the offline
// cache, a network gone mid-start), a message with a way to try again, not a blank screen.
(function () {
  var shown = false;
  function started() {
    var root = document.getElementById('root');
    return Boolean(root && root.firstChild);
  }
  function show() {
    if (shown || started()) return;
    shown = true;
    var box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;padding:24px;background:#17122a;color:#fff;' +
      'font:16px/1.4 sans-serif;text-align:center;z-index:10';
    var text = document.createElement('p');
    text.style.margin = '0';
    text.textContent = 'Chortlewave HD could not be loaded. Check the connection and try again.';
    var retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Try again';
    retry.style.cssText =
      'font:inherit;padding:10px 22px;border:0;border-radius:20px;background:#fff;color:#17122a';
    retry.addEventListener('click', function () {
      location.reload();
    });
    box.append(text, retry);
    (document.getElementById('app-frame') || document.body).append(box);
  }
  // A script or style sheet of the app's that did not load.
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (target && (target.localName === 'script' || target.localName === 'link')) {
        if (/\/static\//.test(target.src || target.href || '')) show();
      }
    },
    true,
  );
  // A part of the first screen's code that could not be fetched.
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    if (reason && /dynamically imported module|Importing a module script failed/i.test(String(reason.message)))
      setTimeout(show, 0);
  });
})();
