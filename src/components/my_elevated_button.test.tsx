import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { gradientOf, MyElevatedButton } from './my_elevated_button';

describe('MyElevatedButton', () => {
  it.each([
    { colors: undefined, gradient: 'linear-gradient(to bottom, #FFC000, #FFC000)' },
    { colors: ['#FF0000', '#FF0000'], gradient: 'linear-gradient(to bottom, #FF0000, #FF0000)' },
    { colors: ['#112233'], gradient: 'linear-gradient(to bottom, #112233, #112233)' },
    { colors: ['#000', '#fff', '#f00'], gradient: 'linear-gradient(to bottom, #000, #fff, #f00)' },
  ])('gradient of $colors', ({ colors, gradient }) => {
    expect(gradientOf(colors)).toBe(gradient);
  });

  it('takes the size and corners given, or the parent width, and runs its action', async () => {
    const onPressed = vi.fn();
    render(
      <MyElevatedButton borderRadius={25} width={200} height={50} onPressed={onPressed}>
        Return Home
      </MyElevatedButton>,
    );
    const button = screen.getByRole('button', { name: 'Return Home' });
    const box = button.parentElement;
    expect(box).toHaveStyle({ width: '200px', height: '50px', borderRadius: '25px' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('without an action is disabled', () => {
    render(<MyElevatedButton height={40}>Print</MyElevatedButton>);
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Print' }).parentElement).toHaveStyle({ width: '100%' });
  });
});
