import './sorvane_face_elem.css';

import { faceImageOf } from './face_set';
import type { MessageElementProps } from './message_element';

/**
 * The chat service's face: one image, from the bundled face set or over https. It has no
 * highlight of its own; a jump to it only clears (which the row does).
 */
export function SorvaneFaceElem(props: MessageElementProps) {
  const src = faceImageOf(props.message.faceElem?.data ?? '');
  return (
    <div className="sorvane-face-elem" data-testid="face-elem">
      {src && <img className="sorvane-face-elem__image" src={src} alt="" draggable={false} />}
    </div>
  );
}
