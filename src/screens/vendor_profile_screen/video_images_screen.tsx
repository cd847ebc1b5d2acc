// The company's picture albums and videos: an album opens a slider of its pictures, a video opens outside the app.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { VideoImgModel, videoImgModelOf } from '../../model/video_img_model';
import { isAccepted, replyRecords } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { useRouteArgs, useScreenState, type RouteArgs, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { openSlider } from '../wallet/open_slider';
import { openUrl } from './open_url';
import './media_grid.css';

/** The meeting photos' arguments; the page opened without any shows the videos too. */
export interface VideoImagesArgs extends RouteArgs {
  readonly from: 'meeting';
}

class _VideoImagesScreenState implements ScreenState {
  images: VideoImgModel[] = [];
  videos: VideoImgModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    await this.getSystemImageVideo();
  }

  async getSystemImageVideo(): Promise<void> {
    try {
      const reply = await withLoader(() => new ApiServices().getSystemImageVideo());
      this.clearLists();
      if (isAccepted(reply)) {
        for (const record of replyRecords(reply)) this.add(videoImgModelOf(record));
      } else {
        showToastMessage('No Data Found', 'F');
      }
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    }
  }

  clearLists(): void {
    this.images = [];
    this.videos = [];
  }

  add(model: VideoImgModel): void {
    if (model.showType === 'Images') this.images.push(model);
    else if (model.showType === 'Video') this.videos.push(model);
  }
}

export const VideoImagesScreen = observer(function VideoImagesScreen() {
  const state = useScreenState(() => new _VideoImagesScreenState());
  // Any argument map (the meeting photos) shows the albums only.
  const withVideos = useRouteArgs<VideoImagesArgs>() === undefined;
  return (
    <StandardPage
      title={<span className="media-title">{withVideos ? 'Veltora Images & Videos' : 'Meeting Photo'}</span>}
    >
      <div className="media-column">
        <hr className="media-divider" />
        <h2 className="media-heading">Images</h2>
        <div className="media-grid" data-testid="images-grid">
          {state.images.map((model, index) => (
            <ImageTile key={index} model={model} />
          ))}
        </div>
        <hr className="media-divider" />
        {withVideos && (
          <>
            <h2 className="media-heading">Videos</h2>
            <div className="media-grid" data-testid="videos-grid">
              {state.videos.map((model, index) => (
                <VideoTile key={index} model={model} />
              ))}
            </div>
          </>
        )}
      </div>
    </StandardPage>
  );
});

function ImageTile({ model }: { model: VideoImgModel }) {
  const open = (): void => {
    if (model.showType !== 'Images') return;
    const addresses = model.multipleImage.split(',');
    openSlider({ addresses, title: 'Image' });
  };
  return (
    <div className="media-cell">
      <button type="button" className="media-tile" onClick={open}>
        <span className="media-cover-box">
          <NetworkImage
            src={model.coverImg}
            width="100%"
            height="100%"
            fit="fill"
            radius={10}
            placeholderWidth={80}
            placeholderHeight={80}
          />
        </span>
        <span className="media-tile-title media-album-title">{model.title}</span>
      </button>
    </div>
  );
}

function VideoTile({ model }: { model: VideoImgModel }) {
  const open = (): void => {
    debugLog(model.imageType);
    debugLog(model.files);
    debugLog(model.videoURL);
    openUrl(model.imageType === 'Video' ? model.files : model.videoURL);
  };
  return (
    <div className="media-cell">
      <button type="button" className="media-tile media-tile-centred" onClick={open}>
        <NetworkImage
          src={model.coverImg}
          width="100%"
          height={138}
          fit="fill"
          placeholderWidth={70}
          placeholderHeight={70}
          className="media-video-cover"
        />
        <span className="media-tile-title media-video-title">{model.title}</span>
      </button>
    </div>
  );
}
