// What the bench records inside a page, installed before any of the page's own scripts.
// The same recorder runs on the app and on the baseline, so both are timed the same way.
// It only observes: it adds `elementtiming` attributes and passive listeners, and wraps
// HTMLMediaElement's play() and src setter to note when and how they were used.

/**
 * Runs in the page (serialised by addInitScript; no closure over module scope).
 * @param {{ texts: Record<string, string>, tapPoint: { x: number, y: number }, picture: string }} options
 */
export function instrument({ texts, tapPoint, picture }) {
  const bench = {
    /** key -> renderTime of the text's first paint (Element Timing), ms from navigation start. */
    painted: {},
    /** key -> end of the first frame in which the text was laid out and visible (fallback). */
    visible: {},
    /** key -> when the text first existed in the DOM (for the report only). */
    inserted: {},
    /** renderTime of the first paint of the splash picture (Largest Contentful Paint entry). */
    picture: null,
    /** Mount of the first control drawn under the tap point, and its text. */
    handlerAt: null,
    handlerText: null,
    pointerdowns: [],
    pointerups: [],
    keydowns: [],
    playing: [],
    playingHeard: [],
    plays: [],
    sources: [],
  };
  Object.defineProperty(window, '__bench', { value: bench });
  const pending = new Map(Object.entries(texts));
  const tagged = new Map();

  /**
   * Watches one more text from now on. `text` is the exact text, or `{ within: selector }` for
   * the first text drawn inside what the selector matches.
   */
  bench.watch = (key, text) => {
    delete bench.painted[key];
    delete bench.visible[key];
    delete bench.inserted[key];
    pending.set(key, text);
    scan();
    loop();
  };

  // The driver taps once the picture is on screen, told by the frame that draws it (its
  // presentation follows within a few tens of ms, for both pages alike): Element Timing's own
  // report waits behind whatever the page has queued, and a finger does not.
  let announced = false;
  function announcePicture() {
    if (announced) return;
    announced = true;
    window.__benchPictureShown?.();
  }
  // In a frame, before its paint: the page is parsed (its own scripts have run, so a control
  // drawn with the picture has its handler), the picture is loaded and an element draws it.
  function pictureInFrame() {
    if (announced || document.readyState === 'loading') return false;
    if (!performance.getEntriesByType('resource').some((e) => e.name.includes(picture)))
      return false;
    return document.querySelector('[elementtiming]:not([elementtiming^="bench:"])') !== null;
  }

  // Element Timing, not Largest Contentful Paint: a picture filling the viewport counts as a
  // background there and is never reported.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.url && entry.url.includes(picture)) {
        announcePicture();
        if (bench.picture === null || at < bench.picture) bench.picture = at;
        continue;
      }
      const key = entry.identifier.startsWith('bench:') ? entry.identifier.slice(6) : null;
      if (key && !(key in bench.painted)) {
        bench.painted[key] = at;
        window.__benchReport?.('painted', key, at);
      }
    }
  }).observe({ type: 'element', buffered: true });

  // A screen still loading marks itself busy; its placeholder title is not the screen's text.
  const busy = (el) => el.closest('[aria-busy="true"]') !== null;

  // Whatever draws the splash picture in an inline style is timed too (a stylesheet-drawn
  // picture needs its own elementtiming attribute, as the app's boot picture has).
  function tagPictures() {
    for (const el of document.querySelectorAll(`[style*="${picture}"]:not([elementtiming])`))
      el.setAttribute('elementtiming', 'bench-picture');
  }

  // Chromium times text by the block that lays it out, so an inline element's own attribute
  // is never read. Without asking for styles (which would force the page's style work early)
  // every ancestor whose whole text is this text is tagged; the block among them reports.
  function holders(el, text) {
    const out = [];
    for (let at = el; at && at !== document.body && out.length < 6; at = at.parentElement) {
      if (at.hasAttribute('elementtiming') || at.textContent.trim() !== text) break;
      out.push(at);
    }
    return out.length > 0 ? out : [el];
  }

  function scan() {
    if (bench.picture === null) tagPictures();
    if (pending.size === 0 || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && pending.size > 0; node = walker.nextNode()) {
      const text = node.data.trim();
      if (text === '') continue;
      for (const [key, wanted] of pending) {
        if (
          typeof wanted === 'string' ? text !== wanted : !node.parentElement?.closest(wanted.within)
        )
          continue;
        const el = node.parentElement;
        if (!el || busy(el)) continue;
        const id = el.getAttribute('elementtiming');
        if (id && id !== `bench:${key}`) continue;
        for (const holder of holders(el, text))
          holder.setAttribute('elementtiming', `bench:${key}`);
        bench.inserted[key] = performance.now();
        tagged.set(key, el);
        pending.delete(key);
        break;
      }
    }
  }
  // The tap target's handler counts from the mount of the control that lies under the tap
  // point. Tested when controls are mounted (the layout that forces is the one the next frame
  // needs anyway; an early tap may move on before the control is ever drawn) and after frames.
  const CONTROL = 'button, a[href], [role="button"]';
  const mounted = new WeakMap();
  function noteControls(records, at) {
    let added = false;
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(CONTROL)) mounted.set(node, at);
        for (const inner of node.querySelectorAll(CONTROL)) mounted.set(inner, at);
        added ||= node.matches(CONTROL) || node.querySelector(CONTROL) !== null;
      }
    return added;
  }
  function hitTest(at = performance.now()) {
    if (!document.body) return;
    const hit = document.elementFromPoint(tapPoint.x, tapPoint.y)?.closest(CONTROL);
    if (!hit) return;
    bench.handlerAt = mounted.get(hit) ?? at;
    bench.handlerText = hit.textContent.trim().slice(0, 40);
  }
  // Mounts are noted as they happen; the hit test itself waits for the next frame's end, when
  // layout is clean, so the recorder forces no style or layout work of its own.
  new MutationObserver((records) => {
    if (bench.handlerAt === null) noteControls(records, performance.now());
    scan();
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });

  // One rAF loop while anything is still awaited: the fallback paint time and the tap target.
  let looping = false;
  const afterFrame = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  };
  // Visibility first: it needs style only, and it is false inside a subtree the page keeps
  // unrendered (`content-visibility: hidden`), whose boxes the client rects would have the
  // browser lay out on every check.
  const shown = (el) =>
    el.isConnected &&
    el.checkVisibility({
      opacityProperty: true,
      visibilityProperty: true,
      contentVisibilityAuto: true,
    }) &&
    el.getClientRects().length > 0;
  // The checks run just after the frame is drawn, when layout is clean, so they add no
  // style or layout work of their own to the page's frames.
  function frame(at) {
    // Told at once: a task after the frame can wait behind the page's queued work too.
    if (pictureInFrame()) announcePicture();
    afterFrame((end) => {
      looping = false;
      if (bench.handlerAt === null) hitTest(at);
      for (const [key, el] of tagged) {
        if (!(key in bench.visible) && shown(el)) {
          bench.visible[key] = end;
          window.__benchReport?.('visible', key, end);
        }
        if (key in bench.visible) tagged.delete(key);
      }
      loop();
    });
  }
  function loop() {
    if (looping) return;
    if (bench.handlerAt !== null && announced && tagged.size === 0 && pending.size === 0) return;
    looping = true;
    requestAnimationFrame(frame);
  }
  loop();

  const note = (list) => (event) => list.push(event.timeStamp);
  // A tap handled before any frame showed its control (the page drew the next screen first)
  // still counts that control's mount: the browser's own hit test found it, no layout asked.
  function noteTapTarget(event) {
    if (bench.handlerAt !== null || !(event.target instanceof Element)) return;
    const hit = event.target.closest(CONTROL);
    if (!hit || !mounted.has(hit)) return;
    bench.handlerAt = mounted.get(hit);
    bench.handlerText = hit.textContent.trim().slice(0, 40);
  }
  addEventListener(
    'pointerdown',
    (event) => {
      bench.pointerdowns.push(event.timeStamp);
      noteTapTarget(event);
    },
    { capture: true, passive: true },
  );
  addEventListener('pointerup', note(bench.pointerups), { capture: true, passive: true });
  addEventListener('keydown', note(bench.keydowns), { capture: true, passive: true });

  const media = HTMLMediaElement.prototype;
  const play = media.play;
  const hooked = new WeakSet();
  media.play = function (...args) {
    if (!hooked.has(this)) {
      hooked.add(this);
      // The event's own time (when the element queued it) and the listener's (when the
      // page's main thread got to it) are both kept.
      this.addEventListener('playing', (event) => {
        const heard = performance.now();
        bench.playing.push(event.timeStamp);
        bench.playingHeard.push(heard);
        window.__benchReport?.('playing', String(bench.playing.length), {
          event: event.timeStamp,
          listener: heard,
        });
      });
    }
    bench.plays.push({ at: performance.now(), readyState: this.readyState });
    return play.apply(this, args);
  };
  const src = Object.getOwnPropertyDescriptor(media, 'src');
  Object.defineProperty(media, 'src', {
    ...src,
    set(value) {
      if (value) bench.sources.push({ at: performance.now(), url: String(value) });
      src.set.call(this, value);
    },
  });
}
