/**
 * The link bridge that every packaged page carries (written into its head at build time). The
 * page runs in a frame of no origin of its own, so the viewer cannot look into it: the bridge
 * reports to the viewer, by `postMessage`, each document it shows, each navigation the page is
 * about to perform (cancelled here, decided by the viewer) and the pull of a finger at the top.
 *
 * The function is serialised with `toString()`: it names nothing outside itself.
 */
export function pageBridge(channel: string, gestureMs: number): void {
  const w = window;
  const post = (message: Record<string, unknown>) => {
    try {
      w.parent.postMessage({ channel, ...message }, location.origin);
    } catch {
      // A page shown on its own has no viewer to tell.
    }
  };
  const report = (raw: string, resolvedFrom?: string) => {
    let resolved = raw;
    try {
      resolved = new URL(raw, resolvedFrom ?? document.baseURI).href;
    } catch {
      // Not a URL: reported as written.
    }
    post({ kind: 'navigate', raw, resolved });
  };
  post({ kind: 'ready', url: location.href });
  w.addEventListener('hashchange', () => post({ kind: 'at', url: location.href }));

  const linkOf = (event: Event): Element | undefined => {
    for (const target of event.composedPath()) {
      const element = target as Element;
      if (element.nodeType !== 1) continue;
      const name = element.localName;
      if ((name === 'a' || name === 'area') && element.hasAttribute('href')) return element;
    }
    return undefined;
  };
  const onActivate = (event: MouseEvent) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = linkOf(event);
    if (!link) return;
    event.preventDefault();
    report((link.getAttribute('href') ?? '').trim());
  };
  w.addEventListener('click', onActivate, true);
  w.addEventListener('auxclick', onActivate, true);

  w.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (form.localName !== 'form') return;
      event.preventDefault();
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
      const url = new URL(
        submitter?.getAttribute('formaction') ? submitter.formAction : form.action,
      );
      const method = submitter?.getAttribute('formmethod') ? submitter.formMethod : form.method;
      if (method.toLowerCase() === 'get') {
        const query = new URLSearchParams();
        for (const [key, value] of new FormData(form, submitter))
          if (typeof value === 'string') query.append(key, value);
        url.search = query.toString();
      }
      // Packaged pages are files: a submission by any other method reads the same file.
      report(url.href);
    },
    true,
  );

  // Script-driven location changes; moves through history and reloads are the viewer's.
  const navigation = (w as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (e) => {
    const event = e as Event & {
      navigationType: string;
      destination: { url: string };
    };
    if (!event.cancelable) return;
    if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
    event.preventDefault();
    report(event.destination.url);
  });

  // No second window: what a script opens soon after the user's input loads in the viewer.
  let inputAt = -Infinity;
  for (const type of ['pointerup', 'click', 'keydown', 'touchend'])
    w.addEventListener(
      type,
      (event) => {
        if (event.isTrusted) inputAt = performance.now();
      },
      true,
    );
  w.open = (url?: string | URL) => {
    if (performance.now() - inputAt < gestureMs) report(url === undefined ? '' : String(url));
    return null;
  };

  // Pull-to-refresh: a downward pull that starts with the page at its top.
  let startY: number | undefined;
  let pull = 0;
  const atTop = () => (document.scrollingElement?.scrollTop ?? w.scrollY) <= 0;
  w.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0]!.clientY : undefined;
      pull = 0;
    },
    { passive: true },
  );
  w.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 && pull === 0) {
        startY = undefined;
        return;
      }
      pull = Math.max(0, dy * 0.5);
      if (event.cancelable) event.preventDefault();
      post({ kind: 'pull', distance: pull });
    },
    { passive: false },
  );
  const end = () => {
    if (startY === undefined) return;
    startY = undefined;
    post({ kind: 'release', distance: pull });
    pull = 0;
  };
  w.addEventListener('touchend', end);
  w.addEventListener('touchcancel', end);
}
