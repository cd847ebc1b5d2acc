import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, setAudioFactoryForTest, type AudioElement } from './audio';
import { setClipboardForTest } from './clipboard';
import { captureDebugLog } from './debug_log';
import { resetShareSheetForTest, setShareSheetForTest, shareText } from './share';

afterEach(() => {
  resetShareSheetForTest();
  setClipboardForTest();
  setAudioFactoryForTest();
});

describe('shareText', () => {
  it.each([
    ['the sheet shares', () => Promise.resolve(), 'shared'],
    ['the member closes the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ] as const)('%s: %s', async (_name, sheet, outcome) => {
    const copy = vi.fn(() => Promise.resolve());
    setClipboardForTest(copy);
    setShareSheetForTest(vi.fn(sheet));
    await expect(shareText('code 1018')).resolves.toBe(outcome);
    expect(copy).not.toHaveBeenCalled();
  });

  it('rejects when the sheet fails for another reason', async () => {
    setShareSheetForTest(() => Promise.reject(new DOMException('no activation', 'NotAllowedError')));
    await expect(shareText('x')).rejects.toThrow('no activation');
  });

  it('copies the text where the browser has no share sheet, and rejects when that fails too', async () => {
    const copied: string[] = [];
    setShareSheetForTest(undefined);
    setClipboardForTest((text) => {
      copied.push(text);
      return Promise.resolve();
    });
    await expect(shareText('code 1018')).resolves.toBe('copied');
    expect(copied).toEqual(['code 1018']);

    setClipboardForTest(() => Promise.reject(new Error('Clipboard not available')));
    await expect(shareText('code 1018')).rejects.toThrow('Clipboard not available');
  });
});

/** An audio element whose play() the test answers. */
class FakeAudio implements AudioElement {
  src = '';
  paused = true;
  private listeners = new Map<string, (() => void)[]>();
  answer: () => Promise<void> = () => Promise.resolve();

  play(): Promise<void> {
    this.paused = false;
    return this.answer();
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeAttribute(): void {
    this.src = '';
  }
  load(): void {
    // nothing to load
  }
  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function playerWithFake(): { player: AudioPlayer; audio: FakeAudio } {
  const audio = new FakeAudio();
  setAudioFactoryForTest(() => audio);
  return { player: new AudioPlayer(), audio };
}

describe('AudioPlayer', () => {
  it('plays, pauses, resumes and completes', async () => {
    const { player, audio } = playerWithFake();
    expect(player.state).toBe('stopped');
    await player.play('/assets/refer_audio.mpeg');
    expect([audio.src, player.state]).toEqual(['/assets/refer_audio.mpeg', 'playing']);
    player.pause();
    expect([audio.paused, player.state]).toEqual([true, 'paused']);
    await player.resume();
    expect(player.state).toBe('playing');
    audio.fire('pause');
    audio.fire('ended');
    expect(player.state).toBe('completed');
    await player.resume();
    expect(player.state).toBe('playing');
  });

  it('treats a refused autoplay as a stopped player, not an error; a later resume starts the sound', async () => {
    const log = captureDebugLog();
    const { player, audio } = playerWithFake();
    audio.answer = () => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
    await expect(player.play('/a.mpeg')).resolves.toBeUndefined();
    expect(player.state).toBe('stopped');
    expect(log.lines).toEqual(['Sound not started: NotAllowedError']);
    log.stop();

    audio.answer = () => Promise.resolve();
    await player.resume();
    expect(player.state).toBe('playing');
  });

  it('keeps a pause made while the start is pending, and does nothing after release', async () => {
    const { player, audio } = playerWithFake();
    let refuse!: (error: unknown) => void;
    audio.answer = () => new Promise((_resolve, reject) => (refuse = reject));
    const started = player.play('/a.mpeg');
    player.pause();
    refuse(new DOMException('interrupted by pause', 'AbortError'));
    await started;
    expect(player.state).toBe('paused');

    player.release();
    expect([player.state, audio.src, audio.paused]).toEqual(['disposed', '', true]);
    await player.resume();
    await player.play('/a.mpeg');
    expect(player.state).toBe('disposed');
  });

  it('notices a pause from outside the page', async () => {
    const { player, audio } = playerWithFake();
    await player.play('/a.mpeg');
    audio.fire('pause');
    expect(player.state).toBe('paused');
  });
});
