// A row of stars for a rating: full orange up to the rating, a half star where it falls inside one, grey after.
import starSvg from '@material-design-icons/svg/filled/star.svg';
import starHalfSvg from '@material-design-icons/svg/filled/star_half.svg';
import { Icon } from '../platform/icons';
import './star_rating.css';

export type StarKind = 'full' | 'half' | 'empty';

const ORANGE = '#F77C29';
const GREY = '#9E9E9E';
const STAR_SIZE = 15;

export interface StarRatingProps {
  starCount?: number;
  rating?: number;
  onRatingChanged: (rating: number) => void;
}

/** Which star `index` (from 0) shows for the rating. */
export function starKind(index: number, rating: number): StarKind {
  if (index >= rating) return 'empty';
  if (index > rating - 1 && index < rating) return 'half';
  return 'full';
}

function buildStar(index: number, rating: number) {
  const kind = starKind(index, rating);
  return (
    <Icon
      svg={kind === 'half' ? starHalfSvg : starSvg}
      size={STAR_SIZE}
      color={kind === 'empty' ? GREY : ORANGE}
      className={`star-${kind}`}
    />
  );
}

export function StarRating({ starCount = 5, rating = 0, onRatingChanged }: StarRatingProps) {
  return (
    <span className="star-rating" role="group" aria-label={`Rating ${rating} of ${starCount}`}>
      {Array.from({ length: starCount }, (_, index) => (
        <button
          key={index}
          type="button"
          className="star-rating-star"
          aria-label={`${index + 1} star${index === 0 ? '' : 's'}`}
          onClick={() => {
            onRatingChanged(index + 1);
          }}
        >
          {buildStar(index, rating)}
        </button>
      ))}
    </span>
  );
}

StarRating.buildStar = buildStar;
