import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomSwitch } from './custom_switch';

describe('CustomSwitch', () => {
  it('two taps from off report true then false and leave it off', async () => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps its own position when the page redraws it, and starts again from the initial value when shown anew', async () => {
    const { rerender, unmount } = render(<CustomSwitch value={false} onChanged={() => undefined} />);
    await userEvent.click(screen.getByRole('switch'));
    rerender(<CustomSwitch value={false} onChanged={() => undefined} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    unmount();
    render(<CustomSwitch value={false} onChanged={() => undefined} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});
