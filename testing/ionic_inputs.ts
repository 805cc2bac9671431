import { fireEvent, waitFor } from '@testing-library/react';

/**
 * The native `<input>` (or `<textarea>`) inside an Ionic field. Ionic adds it after hydration,
 * so this waits for it. `field` is the `IonInput`'s test id, or the element that holds it.
 */
export async function nativeInput(field: string | HTMLElement): Promise<HTMLInputElement> {
  return waitFor(() => {
    const host =
      typeof field === 'string' ? document.querySelector(`[data-testid="${field}"]`) : field;
    const input = host?.querySelector<HTMLInputElement>('input, textarea');
    if (!input)
      throw new Error(
        `the field ${typeof field === 'string' ? field : field.tagName} is not ready`,
      );
    return input;
  });
}

/** Types a whole text into an Ionic field, as a user's input event would: `onIonInput` runs. */
export async function typeInto(field: string | HTMLElement, text: string): Promise<void> {
  fireEvent.input(await nativeInput(field), { target: { value: text } });
}
