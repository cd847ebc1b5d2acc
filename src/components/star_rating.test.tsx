import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StarRating, starKind } from './star_rating';

describe('StarRating', () => {
  it.each([
    { rating: 4, stars: 'full full full full empty' },
    { rating: 4.5, stars: 'full full full full half' },
    { rating: 0, stars: 'empty empty empty empty empty' },
    { rating: 5, stars: 'full full full full full' },
    { rating: 0.5, stars: 'half empty empty empty empty' },
    { rating: 2.99, stars: 'full full half empty empty' },
  ])('rating $rating shows $stars', ({ rating, stars }) => {
    expect([0, 1, 2, 3, 4].map((index) => starKind(index, rating)).join(' ')).toBe(stars);
  });

  it('draws the stars 15 high, orange and grey, and reports the tapped star counted from 1', async () => {
    const onRatingChanged = vi.fn();
    const { container } = render(<StarRating starCount={5} rating={4} onRatingChanged={onRatingChanged} />);
    const icons = [...container.querySelectorAll<SVGElement>('[data-icon]')];
    expect(icons.map((icon) => icon.style.color)).toEqual([
      ...Array<string>(4).fill('rgb(247, 124, 41)'),
      'rgb(158, 158, 158)',
    ]);
    expect(icons.every((icon) => icon.getAttribute('height') === '15')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '3 stars' }));
    expect(onRatingChanged).toHaveBeenCalledWith(3);
  });
});
