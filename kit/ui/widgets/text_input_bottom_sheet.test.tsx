import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';

import { nativeInput } from '../../../testing/ionic_inputs';
import { resetGlobals } from '../../../testing/reset_globals';
import { TextInputBottomSheet, TextInputBottomSheetHost } from './text_input_bottom_sheet';

let fakes: ReturnType<typeof resetGlobals>;

// The host loads the sheet at its first opening; transformed once here, it then loads at once.
beforeAll(() => import('./text_input_bottom_sheet_modal'));

beforeEach(() => {
  fakes = resetGlobals();
  I18nUtils(null, LanguageEnum.zh);
});

async function openSheet(onSubmit: (text: string) => void) {
  render(
    <IonApp>
      <TextInputBottomSheetHost />
    </IonApp>,
  );
  act(() => {
    TextInputBottomSheet.showTextInputBottomSheet(
      null,
      '修改备注',
      '支持数字、英文、下划线',
      onSubmit,
    );
  });
  const input = await nativeInput('text-input-sheet-field');
  return { input, submit: () => fireEvent.click(screen.getByTestId('text-input-sheet-submit')) };
}

it('refuses an empty entry with a toast and stays open', async () => {
  const onSubmit = vi.fn();
  const sheet = await openSheet(onSubmit);
  sheet.submit();
  await waitFor(() => expect(fakes.toast.shown.map((t) => t.message)).toEqual(['输入不能为空']));
  expect(onSubmit).not.toHaveBeenCalled();
  expect(screen.getByTestId('text-input-sheet')).toHaveTextContent('修改备注');
});

it('hands blanks over as typed and closes', async () => {
  const onSubmit = vi.fn();
  const sheet = await openSheet(onSubmit);
  fireEvent.input(sheet.input, { target: { value: '  ' } });
  sheet.submit();
  expect(onSubmit).toHaveBeenCalledWith('  ');
  await waitFor(() => expect(screen.queryByTestId('text-input-sheet')).toBeNull());
});
