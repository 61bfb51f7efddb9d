// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { TextInputField } from './TextInputField';

function renderField(
  text = 'Alt',
  extra: { hint?: string; validator?: (t: string) => string | undefined } = {},
) {
  // Both callbacks write to one list, so a test can check their order relative to each other,
  // which two separate mocks would not show.
  const calls: string[] = [];
  const onChange = vi.fn((t: string) => calls.push(`change ${t}`));
  const onDone = vi.fn((t: string, reason: string) => calls.push(`done ${t} ${reason}`));
  // The second button gives the focus somewhere to go, so that a click on it blurs the field.
  const rendered = renderUi(
    <>
      <TextInputField text={text} label="Name" onChange={onChange} onDone={onDone} {...extra} />
      <button type="button">anderswo</button>
    </>,
  );
  const input = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
  return { ...rendered, calls, onChange, onDone, input };
}

describe('TextInputField', () => {
  it('starts with the given text', () => {
    expect(renderField('Alt').input.value).toBe('Alt');
  });

  it('reports every edit', async () => {
    const { user, input, onChange, onDone } = renderField('');
    await user.type(input, 'Bo');
    expect(onChange.mock.calls).toEqual([['B'], ['Bo']]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('reports its text when the focus leaves it although the submit key was never pressed', async () => {
    const { user, input, calls } = renderField('');
    await user.type(input, 'Bo');
    await user.click(screen.getByRole('button', { name: 'anderswo' }));
    // The second "change Bo" comes from the blur, which repeats the text before reporting done. A
    // page that stores the text on change and saves on done thus has the final text in time.
    expect(calls).toEqual(['change B', 'change Bo', 'change Bo', 'done Bo blur']);
  });

  it('reports done on the submit key', async () => {
    const { user, input, calls } = renderField('A');
    await user.type(input, 'b{Enter}');
    // Enter leaves the focus in the field, so no blur follows and done is reported once, without a
    // repeated change.
    expect(calls).toEqual(['change Ab', 'done Ab submit']);
  });

  // The field compares the prop with the last one it was given, not with the typed text. A
  // rerender with an unchanged text therefore keeps what the user typed.
  it('takes a new text from the page', () => {
    const { rerender } = renderField('Alt');
    rerender(<TextInputField text="Neu" label="Name" />);
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('Neu');
  });

  it('shows the hint line, and the validator error instead of it', async () => {
    const { user, input } = renderField('', {
      hint: 'Nur Ziffern',
      // The validator already runs on the initial empty text. The pattern accepts zero digits, so
      // the hint shows first and the error appears only after the x.
      validator: (t) => (/^\d*$/.test(t) ? undefined : 'Keine Zahl'),
    });
    expect(screen.getByText('Nur Ziffern')).toBeTruthy();
    await user.type(input, 'x');
    expect(screen.getByText('Keine Zahl')).toBeTruthy();
    expect(screen.queryByText('Nur Ziffern')).toBeNull();
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });

  // A null means the attribute is absent. The number case changes only inputmode, not the input's
  // type, so the field is still found under the role textbox; a number input would have the role
  // spinbutton.
  it.each([
    ['text', 'text', null],
    ['number', 'numeric', null],
    ['name', 'text', 'words'],
  ] as const)('asks for the %s keyboard', (keyboardType, inputMode, autoCapitalize) => {
    renderUi(<TextInputField text="" label="Feld" keyboardType={keyboardType} />);
    const input = screen.getByRole('textbox', { name: 'Feld' });
    expect(input.getAttribute('inputmode')).toBe(inputMode);
    expect(input.getAttribute('autocapitalize')).toBe(autoCapitalize);
  });
});
