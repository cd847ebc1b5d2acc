import { describe, expect, it, vi } from 'vitest';
import { lazyBinding } from './lazy_binding';

const dependencies = vi.fn();
class PageBinding {
  static created = 0;
  constructor() {
    PageBinding.created++;
  }
  dependencies(): void {
    dependencies();
  }
}

describe('lazyBinding', () => {
  it('loads its chunk once, creates the binding once, then runs at once on every opening', async () => {
    PageBinding.created = 0;
    dependencies.mockClear();
    const load = vi.fn(() => Promise.resolve({ PageBinding }));
    const binding = lazyBinding(load, 'PageBinding');
    const first = binding.loading?.();
    expect(binding.loading?.()).toBe(first);
    await first;
    expect(binding.loading?.()).toBeUndefined();
    binding();
    binding();
    expect(load).toHaveBeenCalledTimes(1);
    expect(PageBinding.created).toBe(1);
    expect(dependencies).toHaveBeenCalledTimes(2);
  });

  it('tries a failed load again at the next opening', async () => {
    const load = vi
      .fn<() => Promise<{ PageBinding: typeof PageBinding }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ PageBinding });
    const binding = lazyBinding(load, 'PageBinding');
    await expect(binding.loading?.()).rejects.toThrow('offline');
    await binding.loading?.();
    expect(binding.loading?.()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
