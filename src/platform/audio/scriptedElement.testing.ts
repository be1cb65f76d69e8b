/** A scriptable stand-in for HTMLAudioElement: tests decide when it loads, fails or ends. */
export class ScriptedAudioElement extends EventTarget {
  static made: ScriptedAudioElement[] = [];
  /**
   * Null means no attribute at all. `src` reads '' in that case, so only getAttribute tells a
   * removed source from an empty one.
   */
  private attrSrc: string | null = null;
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  paused = true;
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  preload = '';
  error: { code: number; message: string } | null = null;
  loads = 0;
  plays = 0;
  buffered = { length: 0, start: () => 0, end: () => 0 };

  constructor() {
    super();
    ScriptedAudioElement.made.push(this);
  }

  get src() {
    return this.attrSrc ?? '';
  }
  set src(value: string) {
    this.attrSrc = value;
  }
  getAttribute(name: string) {
    return name === 'src' ? this.attrSrc : null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.attrSrc = null;
  }
  load() {
    this.loads += 1;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.currentTime = 0;
    this.error = null;
    // A speed set on playbackRate alone is lost on load; it has to be in defaultPlaybackRate to
    // survive.
    this.playbackRate = this.defaultPlaybackRate;
  }
  play() {
    this.plays += 1;
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }

  /** The source's metadata and enough data arrive. */
  ready(seconds: number) {
    // The fields are set before the events because listeners run synchronously inside
    // dispatchEvent and read them there.
    this.duration = seconds;
    this.readyState = 4;
    this.dispatchEvent(new Event('loadedmetadata'));
    this.dispatchEvent(new Event('canplay'));
  }
  fail(code = 4) {
    this.error = { code, message: 'scripted failure' };
    this.dispatchEvent(new Event('error'));
  }
  end() {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

export function scriptedElements() {
  // A fresh array per call keeps elements from earlier tests out of withSrc() and all(), which
  // read the static list when called.
  ScriptedAudioElement.made = [];
  return {
    // The cast goes through unknown because the class has only part of the HTMLAudioElement
    // interface.
    create: () => new ScriptedAudioElement() as unknown as HTMLAudioElement,
    /** The element currently holding `src`, or none. */
    withSrc: (src: string) => ScriptedAudioElement.made.filter((el) => el.src === src),
    all: () => ScriptedAudioElement.made,
  };
}
