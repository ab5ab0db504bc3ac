import { act, fireEvent, render } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter, FocusNode, TextEditingController } from '../helpers/text_editing';
import { MobileAppSingleFormField } from './mobile_app_single_form_field';

// A field drawn by the server and used before its code ran: typed into, and focused or left.

/** An owner that writes its first answer over the field unless the field has the focus. */
function Owner({ seen }: { seen: string[] }) {
  const [controller] = useState(() => new TextEditingController('0'));
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    if (!focusNode.hasFocus) controller.setText('1,500');
    const onFocus = () => seen.push(focusNode.hasFocus ? 'focus' : 'blur');
    focusNode.addListener(onFocus);
    return () => focusNode.removeListener(onFocus);
  }, [controller, focusNode, seen]);
  return (
    <MobileAppSingleFormField
      backgroundMode="light"
      label="Dollars"
      controller={controller}
      focusNode={focusNode}
      inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      onChanged={(text) => seen.push(`changed ${text}`)}
    />
  );
}

function drawn(): { container: HTMLElement; input: HTMLInputElement } {
  const container = document.createElement('div');
  container.innerHTML = renderToString(<Owner seen={[]} />);
  document.body.append(container);
  return { container, input: container.querySelector('input')! };
}

afterEach(() => document.body.replaceChildren());

describe('a drawn field typed into before it hydrated', () => {
  it('keeps what was typed, its caret and its focus, and tells the owner as if typed now', async () => {
    const { container, input } = drawn();
    input.focus();
    input.value = '45';
    input.setSelectionRange(1, 1);
    const seen: string[] = [];
    render(<Owner seen={seen} />, { container, hydrate: true });
    await act(async () => {});
    expect(container.querySelector('input')).toBe(input);
    expect(input.value).toBe('45');
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    expect(seen).toEqual(['changed 45']);
    // The owner's first answer did not come over the typed text; leaving the field is seen.
    fireEvent.blur(input);
    expect(seen).toEqual(['changed 45', 'blur']);
    expect(input.value).toBe('45');
  });

  it('takes a text typed and left as typed, before the owner answers', async () => {
    const { container, input } = drawn();
    input.value = '7x7';
    const seen: string[] = [];
    render(<Owner seen={seen} />, { container, hydrate: true });
    await act(async () => {});
    // Taken through the field's formatters and told first: an owner that then answers (it saw no focus) does so
    // over a text it has been told of.
    expect(seen).toEqual(['changed 77', 'changed 1,500']);
    expect(input.value).toBe('1,500');
  });
});
