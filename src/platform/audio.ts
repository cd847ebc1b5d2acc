// A player for the app's own sound files. A browser that refuses to start a sound before the member has touched
// the page (autoplay policy) leaves the player stopped; that is not an error, a later resume starts it.
import { debugLog } from './debug_log';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** What the player needs of an audio element. */
export interface AudioElement {
  src: string;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'ended' | 'pause', listener: () => void): void;
  removeAttribute(name: 'src'): void;
  load(): void;
}

export type AudioFactory = () => AudioElement;

const browserFactory: AudioFactory = () => new Audio();
let factory: AudioFactory = browserFactory;

export class AudioPlayer {
  private element: AudioElement | undefined;
  private current: PlayerState = 'stopped';

  get state(): PlayerState {
    return this.current;
  }

  /** Starts the sound at the address from its beginning. */
  play(address: string): Promise<void> {
    const element = this.elementOf();
    if (element === undefined) return Promise.resolve();
    element.src = address;
    return this.start(element);
  }

  pause(): void {
    if (this.current !== 'playing') return;
    this.element?.pause();
    this.current = 'paused';
  }

  /** Goes on from where the sound stopped; after its end the element starts it again. */
  resume(): Promise<void> {
    const element = this.element;
    if (element === undefined || this.current === 'disposed' || this.current === 'playing') return Promise.resolve();
    return this.start(element);
  }

  release(): void {
    const element = this.element;
    this.current = 'disposed';
    this.element = undefined;
    if (element === undefined) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private elementOf(): AudioElement | undefined {
    if (this.current === 'disposed') return undefined;
    if (this.element === undefined) {
      const element = factory();
      element.addEventListener('pause', () => {
        // Paused from outside the page (the system, another sound).
        if (this.element === element && this.state === 'playing') this.current = 'paused';
      });
      element.addEventListener('ended', () => {
        if (this.element === element) this.current = 'completed';
      });
      this.element = element;
    }
    return this.element;
  }

  private async start(element: AudioElement): Promise<void> {
    const before = this.current;
    this.current = 'playing';
    try {
      await element.play();
    } catch (error) {
      // Released or paused meanwhile: that state stands.
      if (this.element === element && this.state === 'playing')
        this.current = before === 'playing' ? 'stopped' : before;
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError')) {
        debugLog(`Sound not started: ${error.name}`);
        return;
      }
      debugLog(error);
    }
  }
}

/** Tests: audio elements of the test's own; none restores the browser's. */
export function setAudioFactoryForTest(next?: AudioFactory): void {
  factory = next ?? browserFactory;
}
