import { useId, type ChangeEvent, type InputHTMLAttributes } from 'react';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';

export interface TextFieldProps {
  id?: string;
  label?: string;
  placeholder?: string;
  value?: string;
  type?: string;
  autoComplete?: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  slotProps?: {
    htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
  };
}

/**
 * A one-line outlined field. MUI's TextField would do, but it brings the
 * whole select and menu machinery into every screen that has a field.
 */
export function TextField({
  id,
  label,
  placeholder,
  value,
  type,
  autoComplete,
  onChange,
  slotProps,
}: TextFieldProps) {
  const fallbackId = useId();
  const inputId = id ?? fallbackId;
  return (
    <FormControl fullWidth variant="outlined">
      {label !== undefined && <InputLabel htmlFor={inputId}>{label}</InputLabel>}
      <OutlinedInput
        id={inputId}
        label={label}
        placeholder={placeholder}
        value={value}
        type={type}
        autoComplete={autoComplete}
        onChange={onChange}
        inputProps={slotProps?.htmlInput as object}
      />
    </FormControl>
  );
}
