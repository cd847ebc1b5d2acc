// A page of pictures in the wrapping slider, under a title.
import { MyImageSlider } from '../../components/my_image_slider';
import { StandardPage } from '../../components/standard_page';
import './image_viewers.css';

export interface SliderScreenProps {
  addresses: readonly string[];
  title: string;
}

export function SliderScreen({ addresses, title }: SliderScreenProps) {
  return (
    <StandardPage title={title}>
      <div className="image-viewer-column">
        <MyImageSlider images={addresses} aspectRatio={1.8} showDots fit="fill" />
      </div>
    </StandardPage>
  );
}
