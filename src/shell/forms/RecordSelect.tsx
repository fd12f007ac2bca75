import type { ReactNode } from 'react';
import { ChoiceSelect } from './ChoiceSelect';
import { accountsInShownOrder } from '../../i18n/shownOrder';
import { shownAccountName } from '../../i18n/systemNames';
import { useI18n } from '../../i18n/useI18n';

export interface RecordSelectProps {
  label: string;
  /** The first option, chosen while no record is: its value is 0. */
  placeholder: string;
  choices: readonly { id: number; name: string; is_system?: boolean | undefined }[];
  value: number;
  onChange: (id: number) => void;
  disabled?: boolean;
  /** Shown under the select. */
  children?: ReactNode;
}

/** A required choice of one record by its name, in the order of the names shown. */
export function RecordSelect({
  label,
  placeholder,
  choices,
  value,
  onChange,
  disabled = false,
  children,
}: RecordSelectProps) {
  const { t, locale } = useI18n();
  return (
    <ChoiceSelect
      label={label}
      required
      disabled={disabled}
      value={String(value)}
      onChange={(chosen) => onChange(Number(chosen))}
      choices={[
        { value: '0', label: placeholder },
        ...accountsInShownOrder(choices, t, locale).map((choice) => ({
          value: String(choice.id),
          label: shownAccountName(choice, t),
        })),
      ]}
    >
      {children}
    </ChoiceSelect>
  );
}
