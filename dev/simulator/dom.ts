// A small element builder: every text goes in as text, never as markup.

type Child = Node | string | null | undefined | false;

export interface ElementOptions {
  class?: string;
  text?: string;
  title?: string;
  attrs?: Record<string, string>;
  on?: Partial<Record<keyof HTMLElementEventMap, (event: Event) => void>>;
}

/**
 * The tag name sets the return type, so el('input') is an HTMLInputElement without a cast.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (options.class) node.className = options.class;
  // Set before the children are appended, because assigning textContent removes whatever the
  // element already holds.
  if (options.text !== undefined) node.textContent = options.text;
  if (options.title) node.title = options.title;
  for (const [name, value] of Object.entries(options.attrs ?? {})) node.setAttribute(name, value);
  for (const [type, listener] of Object.entries(options.on ?? {})) node.addEventListener(type, listener as EventListener);
  for (const child of children) {
    // Skipping these values lets callers write a condition inline, as in detail ? el('pre') :
    // null. An empty string is not skipped and becomes an empty text node.
    if (child === null || child === undefined || child === false) continue;
    node.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return node;
}

export function button(text: string, onClick: () => void, className?: string, title?: string): HTMLButtonElement {
  // The explicit type keeps the button from submitting a surrounding form. The wrapper drops the
  // click event, so a handler passed by name, such as phone.reloadWithHost, is called without
  // arguments.
  return el('button', { text, class: className, title, attrs: { type: 'button' }, on: { click: () => onClick() } });
}

export function textInput(value: string, placeholder = '', onInput?: (value: string) => void): HTMLInputElement {
  const input = el('input', { attrs: { type: 'text', placeholder, spellcheck: 'false' } });
  // Setting the value from script raises no input event, so onInput hears only the user's edits
  // and never the starting value.
  input.value = value;
  if (onInput) input.addEventListener('input', () => onInput(input.value));
  return input;
}

export function select(options: [string, string][], value: string, onChange?: (value: string) => void): HTMLSelectElement {
  const node = el('select');
  for (const [optionValue, label] of options) node.append(el('option', { text: label, attrs: { value: optionValue } }));
  // The options must already be in place: a value that matches none of them leaves the list with
  // no selection.
  node.value = value;
  if (onChange) node.addEventListener('change', () => onChange(node.value));
  return node;
}

/** A labelled form row. */
export function row(label: string, control: HTMLElement): HTMLLabelElement {
  return el('label', { class: 'row' }, el('span', { text: label }), control);
}

export function panel(title: string, ...children: Child[]): HTMLElement {
  return el('section', { class: 'panel' }, el('h2', { text: title }), ...children);
}
