import './sorvane_media_error.css';

import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';

import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';

export interface SorvaneMediaErrorProps {
  /** The Chinese source text: "图片加载失败" or "视频加载失败". */
  text: string;
  /** Warning and text take the caution colour under a theme. */
  theme: VekTheme | undefined;
  /** The picture's box has round corners, the video's square ones. */
  rounded: boolean;
  testId: string;
}

/** The box in place of media that cannot be drawn: a warning sign and the looked-up text. */
export function SorvaneMediaError(props: SorvaneMediaErrorProps) {
  const lookup = I18nUtils(useKitContext());
  const classes = ['sorvane-media-error'];
  if (props.theme) classes.push('sorvane-media-error--themed');
  if (props.rounded) classes.push('sorvane-media-error--rounded');
  return (
    <div className={classes.join(' ')} data-testid={props.testId}>
      <IonIcon icon={warning} className="sorvane-media-error__icon" />
      <span>{lookup.imt(props.text)}</span>
    </div>
  );
}
