// A package's card: its picture in a circle over its name; the chosen one has a red border.
import { NetworkImage } from '../../components/network_image';
import './package_card.css';

export function PackageCard({
  pack,
  highlighted,
  onTap,
}: {
  pack: { packageName: string | null; packImg: string | null };
  highlighted: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className="package-picture">
        <NetworkImage src={pack.packImg ?? ''} width={88} height={88} radius="50%" fit="cover" alt="" />
      </span>
      <span className="package-name">{pack.packageName ?? ''}</span>
    </>
  );
  const className = highlighted ? 'package-card package-card-highlighted' : 'package-card';
  if (!onTap) return <div className={className}>{body}</div>;
  return (
    <button type="button" className={className} aria-pressed={highlighted} onClick={onTap} data-testid="package-card">
      {body}
    </button>
  );
}
