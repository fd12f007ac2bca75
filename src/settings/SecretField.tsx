import { useState } from 'react';
import { TextField } from '../shell/forms/TextField';

/** A secret asked before a change (a passphrase or the recovery key), and the host's refusal of it. */
export function useSecretAnswer() {
  const [value, setValue] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const change = (text: string) => {
    setValue(text);
    setRefusal(null);
  };
  return { value, refusal, setRefusal, change };
}

export function SecretField({
  label,
  answer,
}: {
  label: string;
  answer: ReturnType<typeof useSecretAnswer>;
}) {
  return (
    <TextField
      label={label}
      type="password"
      autoComplete="off"
      value={answer.value}
      onChange={answer.change}
      error={answer.refusal ?? undefined}
    />
  );
}
