import './loading.css';

import sendingIcon from '@assets/kit/images/message_sending.svg';

export interface LoadingProps {
  width: number;
  height: number;
}

/** The sending mark: turns endlessly, from 0 to 324 degrees in one second, then back to 0. */
export function Loading({ width, height }: LoadingProps) {
  return (
    <img
      className="sorvane-loading"
      src={sendingIcon}
      width={width}
      height={height}
      alt=""
      data-testid="sending-mark"
    />
  );
}
