// The chat cloud client's interface in one import.
export * from './im_client';
export * from './im_enums';
export * from './im_listeners';
export * from './im_message';
export * from './im_records';
export * from './im_results';
export * from './im_message_codec';
export * from './im_error_codes';
