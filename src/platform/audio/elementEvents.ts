/** What an engine does on each event of one of its audio elements. */
export interface ElementEventHandlers {
  readonly metadata: () => void;
  readonly durationChange: () => void;
  readonly canPlay: () => void;
  readonly playing: () => void;
  readonly waiting: () => void;
  readonly ended: () => void;
  readonly error: () => void;
}

const EVENTS: Record<string, keyof ElementEventHandlers> = {
  loadedmetadata: 'metadata',
  durationchange: 'durationChange',
  canplay: 'canPlay',
  playing: 'playing',
  waiting: 'waiting',
  ended: 'ended',
  error: 'error',
};

/** Listens to the media events an engine follows; returns what stops listening. */
export function listenToElement(el: HTMLAudioElement, handlers: ElementEventHandlers): () => void {
  const listeners = Object.entries(EVENTS).map(([type, name]) => {
    const listener = () => handlers[name]();
    el.addEventListener(type, listener);
    return () => el.removeEventListener(type, listener);
  });
  return () => {
    for (const off of listeners) off();
  };
}
