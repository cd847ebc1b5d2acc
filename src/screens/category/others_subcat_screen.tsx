// A picture page of the shop's offers: one picture filling the page, chosen by an id.
import { useEffect } from 'react';
import { StandardPage } from '../../components/standard_page';
import { debugLog } from '../../platform/debug_log';
import planGif from '../../assets/images/plan_gif.gif';
import schoolPicture from '../../assets/images/school.jpeg';
import './others_subcat_screen.css';

export interface OthersSubcatScreenProps {
  readonly cateName: string;
  readonly id: string;
}

/** The school picture for the id "3", the plan animation for any other. */
function othersPicture(id: string): string {
  return id === '3' ? schoolPicture : planGif;
}

export function OthersSubcatScreen({ cateName, id }: OthersSubcatScreenProps) {
  useEffect(() => {
    debugLog(cateName);
  }, [cateName]);
  return (
    <StandardPage title={cateName} centerTitle scroll={false}>
      <img className="others-picture" src={othersPicture(id)} alt={cateName} draggable={false} />
    </StandardPage>
  );
}
