// Parts that the network and reward pages share: the gold badge, the greeting and the picture button.
import imgBtn from '../../assets/images/img_btn.png';
import './greeting_parts.css';

export function Badge({ text }: { text: string }) {
  return (
    <div className="greeting-badge" data-testid="badge">
      {text}
    </div>
  );
}

/** "Hello, Mr. " and the member's name, then the page's own text after `gap` line breaks. */
export function Greeting({ name, gap, text }: { name: string; gap: 1 | 2; text: string }) {
  return (
    <p className="greeting-text" data-testid="greeting">
      {`Hello, Mr. ${name}${'\n'.repeat(gap)}${text}`}
    </p>
  );
}

/** The picture button near the bottom of a page, inset 32 % of the screen width from both sides. */
export function PictureButton({ bottom, label, onTap }: { bottom: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="picture-button" style={{ bottom }} aria-label={label} onClick={onTap}>
      <img src={imgBtn} alt="" draggable={false} />
    </button>
  );
}
