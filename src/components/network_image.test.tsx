import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { captureDebugLog } from '../platform/debug_log';
import { NetworkImage, showableImageAddress } from './network_image';

function picture(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector('img');
  if (!img) throw new Error('no picture element');
  return img;
}

describe('NetworkImage', () => {
  it('shows the shimmer at the placeholder size while loading, then the picture; the picture loads lazily', () => {
    const { container } = render(
      <NetworkImage
        src="https://img.example/p.png"
        width={80}
        height={80}
        placeholderWidth={60}
        placeholderHeight={40}
      />,
    );
    expect(screen.getByTestId('shimmer')).toHaveStyle({ width: '60px', height: '40px' });
    const img = picture(container);
    expect(img).toHaveAttribute('loading', 'lazy');
    fireEvent.load(img);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    expect(container.querySelector('img')).toBe(img);
  });

  it('shows the error icon when the picture fails, and starts again for a new address', () => {
    const { container, rerender } = render(<NetworkImage src="/files/broken.png" />);
    fireEvent.error(picture(container));
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
    rerender(<NetworkImage src="/files/other.png" />);
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', ' ', ''])(
    'never loads %j and shows the error icon',
    (src) => {
      const log = captureDebugLog();
      const { container } = render(<NetworkImage src={src} />);
      log.stop();
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
      const logged = src.startsWith('data:') ? `data: (${src.length} characters)` : src;
      expect(log.lines).toEqual(src.trim() === '' ? [] : [`Blocked image address: ${logged}`]);
    },
  );

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/files/a.png', `${location.origin}/files/a.png`],
    ['Adminassets/MemberPic/User.png', `${location.origin}/Adminassets/MemberPic/User.png`],
  ])('loads %s', (address, resolved) => {
    expect(showableImageAddress(address)).toBe(resolved);
  });
});
