// A route's binding that lives in a chunk of its own, so that the route table holds no controller code. The binding
// is created once, when its chunk first arrives; the navigator runs it for each opening of the route once it is there.
import type { RouteBinding } from '../platform/navigation';

export interface Binding {
  dependencies(): void;
}

export function lazyBinding<K extends string, M extends Record<K, new () => Binding>>(
  load: () => Promise<M>,
  name: K,
): RouteBinding {
  let binding: Binding | undefined;
  let loading: Promise<void> | undefined;
  const run = () => {
    if (!binding) throw new Error(`${name} runs before its chunk has arrived`);
    binding.dependencies();
  };
  return Object.assign(run, {
    loading: (): Promise<void> | undefined => {
      if (binding) return undefined;
      loading ??= load().then(
        (module) => {
          binding = new module[name]();
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  });
}
