// A tappable asset picture, 45 by 45, cropped to fill.
import './social_media_icons.css';

export interface SocialMediaIconsProps {
  image: string;
  onTap: () => void;
  label?: string;
}

export function SocialMediaIcons({ image, onTap, label = '' }: SocialMediaIconsProps) {
  return (
    <button type="button" className="social-media-icon" onClick={onTap} aria-label={label || undefined}>
      <img src={image} alt="" draggable={false} />
    </button>
  );
}
