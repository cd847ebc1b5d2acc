// The company's PDF documents: a grid of covers; a tap opens the document outside the app.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { PdfModel, pdfModelOf } from '../../model/pdf_model';
import { isAccepted, replyRecords } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { openUrl } from './open_url';
import './media_grid.css';

class _SystemPdfScreenState implements ScreenState {
  documents: PdfModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    await this.getTeamListData();
  }

  async getTeamListData(): Promise<void> {
    try {
      const reply = await withLoader(() => new ApiServices().getSystemPDF());
      this.clear();
      if (isAccepted(reply)) {
        for (const record of replyRecords(reply)) this.add(pdfModelOf(record));
      } else {
        showToastMessage('No Data Found', 'F');
      }
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    }
  }

  clear(): void {
    this.documents = [];
  }

  add(model: PdfModel): void {
    this.documents.push(model);
  }
}

export const SystemPdfScreen = observer(function SystemPdfScreen() {
  const state = useScreenState(() => new _SystemPdfScreenState());
  return (
    <StandardPage title="Veltora System PDF">
      <div className="media-column">
        <hr className="media-divider" />
        <div className="media-grid" data-testid="pdf-grid">
          {state.documents.map((model, index) => (
            <div className="media-cell" key={index}>
              <button
                type="button"
                className="media-tile"
                onClick={() => {
                  openUrl(model.files);
                }}
              >
                <span className="media-cover-box">
                  <NetworkImage src={model.coverImg} width="100%" height="100%" fit="fill" radius={10} />
                </span>
                <span className="media-tile-title media-album-title">{model.title}</span>
              </button>
            </div>
          ))}
        </div>
      </div>
    </StandardPage>
  );
});
