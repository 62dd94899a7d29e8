import { Component, type CSSProperties, type Ref } from 'preact';
import { applyMask, unmask } from './mask';
import { ensureKitStyles } from './styles';
import { controlStyle, theme } from './theme';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

interface FieldProps {
  name?: string;
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  disabled?: boolean;
  maxLength?: number;
  autoFocus?: boolean;
  /** The field's name for assistive technology where no visible label or placeholder names it. */
  'aria-label'?: string;
  /** Called with the new text on every change. */
  onChange?: (value: string, event: Event) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

export interface InputProps extends FieldProps {
  /** The input element, for reading its current text or taking the focus away (closing the keyboard). */
  inputRef?: Ref<HTMLInputElement>;
  type?: 'text' | 'email' | 'password' | 'tel' | 'number' | 'search' | 'url';
  align?: 'left' | 'right' | 'center';
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search' | 'none';
  onEnter?: (value: string) => void;
}

/** A one-line text input. The owner can read its current text at any time with `getValue()`. */
export class Input extends Component<InputProps> {
  protected element: HTMLInputElement | null = null;
  private readonly setElement = (element: HTMLInputElement | null) => {
    this.element = element;
    assignRef(this.props.inputRef, element);
  };

  getValue(): string {
    return this.element?.value ?? this.props.value ?? '';
  }

  focus(): void {
    this.element?.focus();
  }

  blur(): void {
    this.element?.blur();
  }

  protected transform(text: string): string {
    return text;
  }

  private readonly onInput = (event: Event) => {
    const element = event.currentTarget as HTMLInputElement;
    const text = this.transform(element.value);
    if (text !== element.value) element.value = text;
    this.props.onChange?.(text, event);
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') this.props.onEnter?.(this.getValue());
  };

  render() {
    ensureKitStyles();
    const {
      name,
      value,
      defaultValue,
      placeholder,
      className,
      style,
      disabled,
      maxLength,
      autoFocus,
      type = 'text',
      align,
      inputMode,
      onFocus,
      onBlur,
    } = this.props;
    const label = this.props['aria-label'];
    return (
      <input
        ref={this.setElement}
        className={className ? `kit-input ${className}` : 'kit-input'}
        // One element for every kind of text field; the typings split them by kind.
        type={type as 'text'}
        name={name}
        value={value}
        defaultValue={defaultValue}
        placeholder={placeholder}
        disabled={disabled}
        maxLength={maxLength}
        autoFocus={autoFocus}
        inputMode={inputMode}
        aria-label={label}
        onInput={this.onInput}
        onKeyDown={this.onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ ...controlStyle('Input'), color: theme().constants.inputColor, textAlign: align, ...style }}
      />
    );
  }
}

export interface MaskedInputProps extends InputProps {
  /** "9" a digit, "a" a letter, "*" either; other characters are put in by themselves. */
  mask: string;
  /** Called with the typed characters without the mask's literals. */
  onRawChange?: (raw: string) => void;
}

/** A text input that keeps its text to a mask as the user types (codes, numbers in groups). */
export class MaskedInput extends Input {
  declare props: MaskedInputProps;

  protected transform(text: string): string {
    const masked = applyMask(this.props.mask, text);
    this.props.onRawChange?.(unmask(this.props.mask, masked));
    return masked;
  }

  getRawValue(): string {
    return unmask(this.props.mask, this.getValue());
  }
}

export interface TextAreaProps extends FieldProps {
  rows?: number;
  /** The text area element, for reading its current text or taking the focus away. */
  textareaRef?: Ref<HTMLTextAreaElement>;
}

/** A multi-line text input. */
export class TextArea extends Component<TextAreaProps> {
  private element: HTMLTextAreaElement | null = null;
  private readonly setElement = (element: HTMLTextAreaElement | null) => {
    this.element = element;
    assignRef(this.props.textareaRef, element);
  };

  getValue(): string {
    return this.element?.value ?? this.props.value ?? '';
  }

  focus(): void {
    this.element?.focus();
  }

  blur(): void {
    this.element?.blur();
  }

  private readonly onInput = (event: Event) => {
    this.props.onChange?.((event.currentTarget as HTMLTextAreaElement).value, event);
  };

  render() {
    ensureKitStyles();
    const {
      name,
      value,
      defaultValue,
      placeholder,
      className,
      style,
      disabled,
      maxLength,
      autoFocus,
      rows = 3,
      onFocus,
      onBlur,
    } = this.props;
    const label = this.props['aria-label'];
    return (
      <textarea
        ref={this.setElement}
        className={className ? `kit-textarea ${className}` : 'kit-textarea'}
        name={name}
        value={value}
        defaultValue={defaultValue}
        placeholder={placeholder}
        disabled={disabled}
        maxLength={maxLength}
        autoFocus={autoFocus}
        rows={rows}
        aria-label={label}
        onInput={this.onInput}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ ...controlStyle('TextArea'), color: theme().constants.textareaColor, lineHeight: 1.4, ...style }}
      />
    );
  }
}
