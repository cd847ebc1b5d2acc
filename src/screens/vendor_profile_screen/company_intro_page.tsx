// The company's intro pages: the logo, a badge, the greeting with the page's question, a picture and the picture
// button that opens the page's list.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import logo from '../../assets/images/img_logo.png';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { Badge, Greeting, PictureButton } from './greeting_parts';

/** The stored member's name, read once the page is built. */
export class MemberGreetingState implements ScreenState {
  customerName = '';
  customerId = '';

  constructor() {
    makeObservable(this, { customerName: observable });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    this.customerId = await SharePref.loadUserId();
    runInAction(() => {
      this.customerName = SharePref.getString(PrefKeys.customerName);
    });
  }
}

export interface CompanyIntro {
  readonly testId: string;
  readonly background: string;
  readonly badge: string;
  readonly question: string;
  readonly picture: string;
  readonly pictureClass: string;
  readonly buttonLabel: string;
  readonly onTap: () => void;
}

export const CompanyIntroPage = observer(function CompanyIntroPage({
  intro,
  newState,
}: {
  intro: CompanyIntro;
  newState: () => MemberGreetingState;
}) {
  const state = useScreenState(newState);
  return (
    <div className="intro-page" style={{ backgroundImage: `url(${intro.background})` }} data-testid={intro.testId}>
      <div className="intro-column">
        <img className="intro-logo" src={logo} alt="Veltora" draggable={false} />
        <Badge text={intro.badge} />
        <Greeting name={state.customerName} gap={2} text={intro.question} />
        <img className={intro.pictureClass} src={intro.picture} alt="" draggable={false} />
      </div>
      <PictureButton bottom={30} label={intro.buttonLabel} onTap={intro.onTap} />
    </div>
  );
});
