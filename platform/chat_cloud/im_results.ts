/** The answer of a chat cloud operation without a value. Code 0 is success; else code and desc are the cloud's error. */
export interface ImStatus {
  code: number;
  desc: string;
}

/**
 * The answer of a chat cloud operation with a value. On a failure data is absent, except that a
 * failed send still carries its message (with status failed).
 */
export interface ImResult<T> {
  code: number;
  desc: string;
  data?: T;
}

export const IM_SUCCESS = 0;
