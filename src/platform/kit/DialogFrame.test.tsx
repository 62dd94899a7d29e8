import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import ModalPortal from '../../components/shared/ModalPortal';
import { Modal } from './Modal';

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
});

/** The dialog in the document and the text its name points at. */
function dialog() {
  const element = document.querySelector<HTMLElement>('[role="dialog"]');
  const name = element?.getAttribute('aria-labelledby');
  return { element, name: name ? document.getElementById(name)?.textContent : undefined };
}

describe('dialogs', () => {
  it.each([
    ['a kit dialog, by its heading', <Modal title="Leave the group?">You can join again later.</Modal>, 'Leave the group?'],
    ['a kit dialog without a heading, by its message', <Modal title="">Loading</Modal>, 'Loading'],
    [
      'an alert, by its heading',
      <ModalPortal title="Removed" alertOk="OK">
        The post is gone.
      </ModalPortal>,
      'Removed',
    ],
    ['an alert without a heading, by its message', <ModalPortal alertOk="OK">The post is gone.</ModalPortal>, 'The post is gone.'],
  ])('names %s', (_, node, name) => {
    render(node);
    expect(dialog().element?.getAttribute('aria-modal')).toBe('true');
    expect(dialog().name).toBe(name);
  });

  it('takes the focus when it opens and gives it back when it closes', () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    const { rerender } = render(<Modal title="Leave the group?" />);
    expect(document.activeElement).toBe(dialog().element);
    rerender(<Modal open={false} title="Leave the group?" />);
    expect(dialog().element).toBeNull();
    expect(document.activeElement).toBe(button);
  });
});
