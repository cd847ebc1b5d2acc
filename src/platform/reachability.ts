// Whether the internet can be reached: the browser's own connectivity flag.

export type ReachabilityCheck = () => Promise<boolean>;

let check: ReachabilityCheck = () => Promise.resolve(navigator.onLine);

export function isInternetReachable(): Promise<boolean> {
  return check().catch(() => false);
}

export function setReachabilityCheckForTest(next: ReachabilityCheck): void {
  check = next;
}
