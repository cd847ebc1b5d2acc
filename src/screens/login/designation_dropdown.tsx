// The full-width drop-down of designations: the selected label drawn green, the others yellow.
import { useId, useState } from 'react';
import arrowDropDownSvg from '@material-design-icons/svg/filled/arrow_drop_down.svg';
import { Icon } from '../../platform/icons';
import './designation_dropdown.css';

export interface DesignationDropdownProps {
  labels: readonly string[];
  selected: string;
  onSelect: (label: string) => void;
}

export function DesignationDropdown({ labels, selected, onSelect }: DesignationDropdownProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  return (
    <div className="designation">
      <button
        type="button"
        className="designation-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => {
          setOpen(!open);
        }}
      >
        <span className="designation-selected">{selected}</span>
        <Icon svg={arrowDropDownSvg} color="#FFFFFF" />
      </button>
      {open && (
        <>
          <div
            className="designation-backdrop"
            onClick={() => {
              setOpen(false);
            }}
          />
          <ul className="designation-list" role="listbox" id={listId} aria-label="Designation">
            {labels.map((label) => (
              <li
                key={label}
                role="option"
                aria-selected={label === selected}
                className={label === selected ? 'designation-option designation-option-selected' : 'designation-option'}
                onClick={() => {
                  setOpen(false);
                  onSelect(label);
                }}
              >
                {label}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
