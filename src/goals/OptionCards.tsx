import { useId } from 'react';
import { ChoiceList, type Choice } from '../shell/components/ChoiceList';

export interface OptionCardsProps<Value extends string> {
  /** None: the group is named by the heading above it. */
  label?: string;
  options: readonly Choice<Value>[];
  value: Value | '';
  onChange: (value: Value) => void;
  required?: boolean;
}

/** A labelled group of choice cards; a required group says so after its label. */
export function OptionCards<Value extends string>({
  label,
  options,
  value,
  onChange,
  required = false,
}: OptionCardsProps<Value>) {
  const labelId = useId();
  return (
    <div className="field">
      {label !== undefined && (
        <span id={labelId} className="field__label">
          {label}
          {required && ' *'}
        </span>
      )}
      <ChoiceList
        choices={options}
        value={value}
        onChange={onChange}
        labelledBy={label === undefined ? undefined : labelId}
        required={required}
      />
    </div>
  );
}
