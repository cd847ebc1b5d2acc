import { getObserverTree } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../platform/registry/registry';
import { fakeBackend } from '../test_support/fake_backend';
import { ActivateCustomerController } from './activate_customer_controller';
import { PaymentScreenController } from './payment_screen_controller';
import type { TextInput } from './text_input';

/** How many reactions watch the input's text. */
const watchers = (input: TextInput) => getObserverTree(input, 'text').observers?.length ?? 0;

const CONTROLLERS: readonly (readonly [string, () => { controller: object; input: TextInput }])[] = [
  [
    'PaymentScreenController',
    () => {
      const controller = new PaymentScreenController();
      return { controller, input: controller.userIdInput };
    },
  ],
  [
    'ActivateCustomerController',
    () => {
      const controller = new ActivateCustomerController();
      return { controller, input: controller.memberIdInput };
    },
  ],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('controller effects start in onInit, on the instance the registry keeps', () => {
  it.each(CONTROLLERS)('%s: a second put of the type leaves no reaction behind', (_name, build) => {
    const backend = fakeBackend();
    const registry = new Registry();
    const kept = build();
    const discarded = build();
    expect(registry.put(kept.controller)).toBe(kept.controller);
    expect(registry.put(discarded.controller)).toBe(kept.controller);
    expect(watchers(kept.input)).toBe(1);
    expect(watchers(discarded.input)).toBe(0);
    // The discarded instance sends nothing, whatever its input holds.
    const sent = backend.sent.length;
    discarded.input.setText('7837619402');
    expect(backend.sent).toHaveLength(sent);
    registry.reset();
    expect(watchers(kept.input)).toBe(0);
  });
});
