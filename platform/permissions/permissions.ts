/**
 * The runtime permissions of the phone or the browser, by their index (see `PermissionIndex`).
 * A permission this platform does not have (nothing to grant, or no way to ask here) counts as
 * granted: nothing on this platform stands in the way of what the caller wants to do. Calls fail
 * as values: a plugin error reads as not granted.
 */
export interface PermissionService {
  /** Whether the permission is granted now; asks the user nothing. */
  isGranted(index: number): Promise<boolean>;
  /** Lets the system ask the user (where it still may) and answers whether it is granted then. */
  request(index: number): Promise<boolean>;
  /** Opens the system's settings page of this app; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}
