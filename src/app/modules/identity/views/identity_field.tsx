import { useId } from 'react';

interface IdentityFieldProps {
  label: string;
  hint: string;
  value: string;
  maxLength?: number;
  onChange: (text: string) => void;
}

/** A filled row with its label inside on the left and the typed text on the right. */
export function IdentityField({ label, hint, value, maxLength, onChange }: IdentityFieldProps) {
  const id = useId();
  return (
    <div className="identity-field">
      <label className="identity-field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="identity-field-input"
        type="text"
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
