/** Keeps `inFlight` requests going for `durationMs`: each one answered starts the next. Resolves with how many were sent. */
export async function keepSending(inFlight: number, durationMs: number, send: () => Promise<unknown>): Promise<number> {
  const until = performance.now() + durationMs;
  let sent = 0;
  const lane = async () => {
    while (performance.now() < until) {
      sent++;
      await send();
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  return sent;
}
