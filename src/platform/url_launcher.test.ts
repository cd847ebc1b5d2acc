import { describe, expect, it } from 'vitest';
import { captureDebugLog } from './debug_log';
import { launchExternal, setOpenerForTest, tryLaunch } from './url_launcher';

describe('launchExternal', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['http://example.in/brochure.pdf', true],
    ['whatsapp://send?phone=919800000000&text=Hi', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:100', false],
    ['HTTPS://example.in/brochure.pdf', true],
    ['', false],
    ['   ', false],
  ])('%j opens: %s', (address, opens) => {
    const opened: string[] = [];
    setOpenerForTest((a) => {
      opened.push(a);
      return true;
    });
    const log = captureDebugLog();
    expect(launchExternal(address)).toBe(opens);
    log.stop();
    expect(opened).toEqual(opens ? [address] : []);
    expect(log.lines).toEqual(opens ? [] : [`Blocked address: ${address}`]);

    const quiet = captureDebugLog();
    expect(tryLaunch(address)).toBe(opens);
    quiet.stop();
    expect(quiet.lines).toEqual([]);
  });
});
