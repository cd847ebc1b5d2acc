// A narrow shortcut tile: a picture in a coloured circle over a one-line label.
import './custom_container.css';

export interface CustomContainerProps {
  tileColor: string;
  circleColor: string;
  label: string;
  /** Address of the asset picture, as its import gives it. */
  image: string;
  onTap: () => void;
}

export function CustomContainer({ tileColor, circleColor, label, image, onTap }: CustomContainerProps) {
  return (
    <button type="button" className="custom-container" style={{ backgroundColor: tileColor }} onClick={onTap}>
      <span className="custom-container-circle" style={{ backgroundColor: circleColor }}>
        <img src={image} alt="" className="custom-container-image" draggable={false} />
      </span>
      <span className="custom-container-label">{label}</span>
    </button>
  );
}
