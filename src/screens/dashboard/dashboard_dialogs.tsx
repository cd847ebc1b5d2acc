// The floating menu's two dialogs: the welcome lines, scrolled by the dashboard's timer, and the notes pictures.
// They load with the menu's entries, apart from the first screen.
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomDialog4 } from '../../components/custom_dialog4';
import { NetworkImage } from '../../components/network_image';
import type { BannerModel } from '../../model/banner_model';
import homeBackground from '../../assets/images/home_bg.jpg';
import type { ScrollController } from './welcome_scroll';
import './dashboard_dialogs.css';

interface WelcomeListProps {
  lines: readonly string[];
  shouldHighlight: (line: string) => boolean;
  scroll: ScrollController;
}

function WelcomeList({ lines, shouldHighlight, scroll }: WelcomeListProps) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    scroll.attach(element);
    return () => {
      scroll.detach(element);
    };
  }, [scroll]);
  return (
    <div className="welcome-box" style={{ backgroundImage: `url(${homeBackground})` }}>
      <div ref={list} className="welcome-list" data-testid="welcome-list">
        {lines.map((line, index) => {
          const highlighted = shouldHighlight(line);
          return (
            <div
              key={index}
              className={highlighted ? 'welcome-line welcome-line-key' : 'welcome-line'}
              data-highlighted={highlighted}
            >
              {line}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function NotesList({ notes }: { notes: readonly BannerModel[] }) {
  return (
    <div className="notes-list" data-testid="notes-list">
      {notes.map((note, index) => (
        <div key={index} className="notes-item">
          <NetworkImage
            src={note.bannerImg}
            width={106}
            height={150}
            radius={5}
            fit="cover"
            placeholderWidth="100vw"
            placeholderHeight={150}
            alt=""
          />
        </div>
      ))}
    </div>
  );
}

const NotesOf = observer(function NotesOf({ source }: { source: { readonly notes: readonly BannerModel[] } }) {
  return <NotesList notes={source.notes} />;
});

/** The welcome dialog over the current page. */
export function welcomeDialog(props: WelcomeListProps): ReactNode {
  return <CustomDialog4 title="Notes" buttonText="OK" content={<WelcomeList {...props} />} />;
}

/** The notes dialog; its list follows the notes of `source` as they load. */
export function notesDialog(source: { readonly notes: readonly BannerModel[] }): ReactNode {
  return <CustomDialog4 title="Notes" buttonText="OK" content={<NotesOf source={source} />} />;
}
