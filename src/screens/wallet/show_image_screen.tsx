// One picture from the backend under a title.
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import './image_viewers.css';

export interface ShowImageScreenProps {
  address: string;
  title: string;
}

export function ShowImageScreen({ address, title }: ShowImageScreenProps) {
  return (
    <StandardPage title={title}>
      <div className="image-viewer-column">
        <NetworkImage src={address} fit="fill" placeholderWidth="100vw" placeholderHeight="100vh" eager />
      </div>
    </StandardPage>
  );
}
