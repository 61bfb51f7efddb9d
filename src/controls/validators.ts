// Field checks shared by the forms; each answers the error text, or undefined when it passes.

export const REQUIRED = 'Pflichtfeld.';

/** An empty text is refused. */
export function requiredText(text: string): string | undefined {
  return text === '' ? REQUIRED : undefined;
}

/** A drop-down without a choice is refused. */
export function requiredChoice<V>(value: V | undefined): string | undefined {
  return value === undefined ? REQUIRED : undefined;
}
