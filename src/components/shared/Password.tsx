import type { Ref } from 'preact';
import { Input } from '../../platform/kit/Input';
import { accountInputStyle } from './accountForm';

export interface PasswordProps {
  placeHolder?: string;
  /** Receives every change of the input's text. */
  onPasswordChanged?: (value: string, event: Event) => void;
  /** The input's text; without it the input keeps what the user types. */
  passwordValue?: string;
  inputRef?: Ref<HTMLInputElement>;
  'data-testid'?: string;
}

/** A password input: always masked, with no control that shows the text in clear. */
export default function Password({ placeHolder, onPasswordChanged, passwordValue, inputRef, ...rest }: PasswordProps) {
  return (
    <div className="Password" data-testid={rest['data-testid']} style={{ marginTop: '10px' }}>
      <Input
        type="password"
        name="password"
        placeholder={placeHolder}
        value={passwordValue}
        onChange={onPasswordChanged}
        inputRef={inputRef}
        style={{ ...accountInputStyle(), width: '80%', marginLeft: '10%', height: '50px' }}
      />
    </div>
  );
}
