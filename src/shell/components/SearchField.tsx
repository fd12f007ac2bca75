/*
 * Draws a controlled search box that passes on the text of each change and keeps none itself.
 * Having no visible label, it uses the placeholder as its accessible name too.
 */
import { Search } from 'lucide-react';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
}

/** A search box with a magnifier. */
export function SearchField({ value, onChange, placeholder }: SearchFieldProps) {
  return (
    <div className="search-field">
      <Search className="search-field__icon" size={16} aria-hidden="true" />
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
