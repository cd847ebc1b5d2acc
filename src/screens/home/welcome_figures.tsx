// The content of the welcome dialog: the member's role, the team counts and the yearly target and renewals.
import { AnimatedHighlightedText } from '../../components/animated_highlighted_text';
import type { HomeScreenController } from '../../controller/home_screen_controller';
import type { CountColumn, WelcomeFiguresData } from '../../model/welcome_figures_model';
import './welcome_figures.css';

interface WelcomeFiguresProps {
  figures: WelcomeFiguresData;
  controller: Pick<HomeScreenController, '_styledText' | '_highlightedText'>;
}

function Column({ column }: { column: CountColumn }) {
  return (
    <div className="figures-column">
      <span className="figures-column-label">{column.label}</span>
      <span className="figures-column-count">
        <span className="figures-achieved">{column.achieved}</span>
        {column.target !== undefined && (
          <>
            /<span className="figures-target">{column.target}</span>
          </>
        )}
      </span>
    </div>
  );
}

export function WelcomeFigures({ figures, controller }: WelcomeFiguresProps) {
  return (
    <div className="welcome-figures" data-testid="welcome-figures">
      <p className="figures-role">{figures.roleName}</p>
      {figures.columns.length > 0 && (
        <div className="figures-columns">
          {figures.columns.map((column) => (
            <Column key={column.label} column={column} />
          ))}
        </div>
      )}
      <p className="figures-paragraph">
        {'The total target for one year, ['}
        {controller._styledText(figures.totalTarget)}
        {' policies will be sold by my team.]\n\n'}
        {'It will be my responsibility to renew each policy six times.\n\n'}
        {'In this way renewal has to be deposited ['}
        {controller._styledText(`${figures.totalTarget}x6`)}
        {' = '}
        {controller._styledText(figures.totalRenewal)}
        {' times.]\n\n'}
        {'It has been renewed by my team till now. So far, only '}
        {controller._highlightedText(figures.paidRenewal)}
        {' renewals have been completed.\n'}
        {'Now I have to collect the payment time for the policy of '}
        <AnimatedHighlightedText text={figures.dueRenewal} />
        {'\n\n'}
        {
          "If my team and I don't make the payment on time, salaries won't be processed, so we must complete our work on time."
        }
      </p>
    </div>
  );
}
