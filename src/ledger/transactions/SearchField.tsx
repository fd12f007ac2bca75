/*
 * A controlled search input: the text lives with the parent and each keystroke is sent up through
 * onChange. The placeholder doubles as the accessible name, so it shouldn't be empty.
 */
import { Search } from 'lucide-react';
import './ledgerTables.css';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
}

/** A search box with a magnifier. */
export function SearchField({ value, onChange, placeholder }: SearchFieldProps) {
  return (
    <div className="ledger-search">
      <Search className="ledger-search__icon" size={16} aria-hidden="true" />
      <input
        className="input"
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
