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

// The scale of the portrait frame in a short landscape window (index.html's media rule).
(function () {
  function fit() {
    document.documentElement.style.setProperty('--cw-frame-zoom', String(innerHeight / 823));
  }
  fit();
  addEventListener('resize', fit);
})();
