import './sorvane_more_panel.css';

import { useIonModal } from '@ionic/react';
import { useState } from 'react';

import lanSetIcon from '@assets/kit/images/lan_set.svg';
import photoSetIcon from '@assets/kit/images/photo_set.svg';
import screenSetIcon from '@assets/kit/images/screen_set.svg';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { unawaited } from '@platform/async/unawaited';

import type { ComposerSlotProps, MorePanelConfig, MorePanelItem } from './composer_slots';
import { type MediaSendTarget, sendImageFromCamera, sendImageMessage } from './more_panel_sends';
import { More_Panel_ActionSheet } from './sorvane_more_panel_action_sheet';
import {
  languageNamesOf,
  type TranslationSettingsInputs,
  translationSettingsOf,
} from './translation_settings';

export type MorePanelProps = Pick<
  ComposerSlotProps,
  'conversationID' | 'conversationType' | 'morePanelConfig'
>;

/** The built-in tiles, in their order: the gallery, the camera, the translation settings. */
const FEATURES = [
  { id: 'photo', title: '照片', image: photoSetIcon },
  { id: 'screen', title: '拍摄', image: screenSetIcon },
  { id: 'lan_set', title: '语言设置', image: lanSetIcon },
] as const;

type FeatureId = (typeof FEATURES)[number]['id'];

/** The switch of the configuration that keeps tiles of an id; other ids are always kept. */
const SWITCHES: ReadonlyMap<string, keyof MorePanelConfig> = new Map([
  ['photo', 'showPhotoItem'],
  ['screen', 'showCameraItem'],
  ['file', 'showFileItem'],
]);

/** The tiles the panel shows: the built-in ones, then the extra ones, as the switches keep. */
export function itemList(
  config: MorePanelConfig,
  builtIn: readonly MorePanelItem[],
): MorePanelItem[] {
  return [...builtIn, ...(config.extraItems ?? [])].filter((item) => {
    const key = SWITCHES.get(item.id);
    return key === undefined || config[key] === true;
  });
}

function SettingsSheet({ inputs }: { inputs: TranslationSettingsInputs | undefined }) {
  return inputs ? <More_Panel_ActionSheet inputs={inputs} /> : null;
}

/**
 * The grid under the input row while "+" is open: send pictures and videos from the gallery or
 * the camera, open the chat's translation settings, and any tiles the configuration adds.
 */
export function MorePanel({ conversationID, conversationType, morePanelConfig }: MorePanelProps) {
  const context = useKitContext();
  const [lookup] = useState(() => I18nUtils(context));
  const [languageNames] = useState(() => languageNamesOf(lookup));
  const [sheetInputs, setSheetInputs] = useState<TranslationSettingsInputs>();
  // Over the whole app rather than inside the panel: a tap in the sheet is no tap on the chat.
  const [presentSheet] = useIonModal(SettingsSheet, { inputs: sheetInputs });

  const target: MediaSendTarget = { conversationID, conversationType, context };
  const openSettings = async () => {
    const inputs = await translationSettingsOf(conversationID, languageNames);
    if (!inputs) return;
    setSheetInputs(inputs);
    presentSheet({
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'sorvane-translation-sheet-modal',
      onDidDismiss: () => setSheetInputs(undefined),
    });
  };
  const onFeatureTap = (id: FeatureId) => {
    switch (id) {
      case 'photo':
        unawaited(sendImageMessage(target), 'Sending from the gallery');
        break;
      case 'screen':
        unawaited(sendImageFromCamera(target), 'Sending from the camera');
        break;
      case 'lan_set':
        unawaited(openSettings(), 'Opening the translation settings');
        break;
    }
  };

  const builtIn: MorePanelItem[] = FEATURES.map((feature) => ({
    id: feature.id,
    title: lookup.imt(feature.title),
    icon: (
      <span className="sorvane-more-panel__image">
        <img src={feature.image} alt="" />
      </span>
    ),
    onTap: () => onFeatureTap(feature.id),
  }));

  return (
    <div className="sorvane-more-panel" data-testid="more-panel">
      {itemList(morePanelConfig, builtIn).map((item) => (
        <button
          key={item.id}
          type="button"
          className="sorvane-more-panel__item"
          data-testid={`more-panel-${item.id}`}
          onClick={item.onTap}
        >
          <span className="sorvane-more-panel__tile">{item.icon}</span>
          <span className="sorvane-more-panel__title">{item.title}</span>
        </button>
      ))}
    </div>
  );
}
