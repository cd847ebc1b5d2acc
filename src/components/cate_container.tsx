// A category bubble: the category's picture cut to a circle (8 % of the screen height across) over its name.
import { NetworkImage } from './network_image';
import './cate_container.css';

export interface CateContainerProps {
  name: string;
  image: string;
  onTap: () => void;
}

const DIAMETER = '8vh';

export function CateContainer({ name, image, onTap }: CateContainerProps) {
  return (
    <button type="button" className="cate-container" onClick={onTap}>
      <NetworkImage
        src={image}
        width={DIAMETER}
        height={DIAMETER}
        radius="50%"
        fit="cover"
        errorColor="#FFFFFF"
        className="cate-container-image"
      />
      <span className="cate-container-name">{name}</span>
    </button>
  );
}
