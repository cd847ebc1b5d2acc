// The dashboard's expandable floating menu: closed at first; opened, its entries move out upwards above the
// button, 60 pixels apart, in 250 ms. Tapping an entry leaves the menu open; the small cross closes it.
import { useState, type ReactNode } from 'react';
import addSvg from '@material-design-icons/svg/filled/add.svg';
import closeSvg from '@material-design-icons/svg/filled/close.svg';
import { Icon } from '../../platform/icons';
import './floating_menu.css';

const ENTRY_DISTANCE = 60;

export interface MenuEntry {
  readonly key: string;
  readonly view: ReactNode;
}

export function FloatingMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={open ? 'fab-menu fab-menu-open' : 'fab-menu'} data-testid="floating-menu">
      {entries.map((entry, index) => (
        <div
          key={entry.key}
          className="fab-entry"
          style={{ transform: open ? `translateY(-${String((index + 1) * ENTRY_DISTANCE)}px)` : undefined }}
          aria-hidden={!open}
          inert={!open}
        >
          {entry.view}
        </div>
      ))}
      <button
        type="button"
        className="fab-close"
        aria-label="Close menu"
        tabIndex={open ? 0 : -1}
        onClick={() => {
          setOpen(false);
        }}
      >
        <Icon svg={closeSvg} size={20} color="#2C0044" />
      </button>
      <button
        type="button"
        className="fab-open"
        aria-label="Open menu"
        aria-expanded={open}
        tabIndex={open ? -1 : 0}
        onClick={() => {
          setOpen(true);
        }}
      >
        <Icon svg={addSvg} size={28} color="#000000" />
      </button>
    </div>
  );
}

/** A round menu entry holding a Material icon. */
export function IconEntry({ svg, label, onTap }: { svg: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="fab-icon-entry" aria-label={label} onClick={onTap}>
      <Icon svg={svg} size={26} color="#2C0044" />
    </button>
  );
}
