/*
 * Drives SearchWidget with a real TextEditingController and checks that the clear button follows
 * the controller's text. One test changes the text through the controller and empties it with the
 * button; the other goes through the input field both ways.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { search } from 'ionicons/icons';
import { beforeEach, describe, expect, it } from 'vitest';

import { typeInto } from '../../../testing/ionic_inputs';
import { renderScreen } from '../../../testing/render';
import { resetGlobals } from '../../../testing/reset_globals';
import { SearchWidget } from './search_widget';
import { TextEditingController } from './text_editing_controller';

beforeEach(() => {
  resetGlobals();
});

const clearButton = () => screen.queryByTestId('search-clear');

describe('SearchWidget', () => {
  it('shows the clear button for a text its controller sets, and hides it when cleared', async () => {
    const controller = new TextEditingController();
    renderScreen(<SearchWidget hint="" controller={controller} icon={search} />);
    await screen.findByTestId('search-widget');
    expect(clearButton()).toBeNull();
    // The change comes from outside a React event, so `act` lets the re-render caused by the
    // notification finish.
    act(() => controller.setText('lazada'));
    fireEvent.click(await screen.findByTestId('search-clear'));
    expect(controller.text).toBe('');
    // The text is already empty after the click, but the button may leave only with a later
    // render.
    await waitFor(() => expect(clearButton()).toBeNull());
  });

  it('shows the clear button while the field holds typed text', async () => {
    const controller = new TextEditingController();
    renderScreen(<SearchWidget hint="" controller={controller} icon={search} />);
    await typeInto(await screen.findByTestId('search-widget'), 'shoe');
    expect(controller.text).toBe('shoe');
    expect(await screen.findByTestId('search-clear')).toBeInTheDocument();
    // Emptying the field sets the text to "", whose length of 0 removes the button without a
    // click.
    await typeInto(screen.getByTestId('search-widget'), '');
    await waitFor(() => expect(clearButton()).toBeNull());
  });
});
