// A route's binding that lives in a chunk of its own, so that the route table holds no controller code. The binding
// is created once, at its first run after its chunk has arrived; the navigator runs it for each opening of the route
// once its code is there.
import { codeChunk } from '../platform/code_chunk';
import type { RouteBinding } from '../platform/navigation';

export interface Binding {
  dependencies(): void;
}

export function lazyBinding<K extends string, M extends Record<K, new () => Binding>>(
  load: () => Promise<M>,
  name: K,
): RouteBinding {
  const chunk = codeChunk(load, name);
  let binding: Binding | undefined;
  const run = () => {
    const module = chunk.module;
    if (!module) throw new Error(`${name} runs before its chunk has arrived`);
    binding ??= new module[name]();
    binding.dependencies();
  };
  return Object.assign(run, {
    loading: (): Promise<unknown> | undefined => (chunk.module ? undefined : chunk.load()),
  });
}
