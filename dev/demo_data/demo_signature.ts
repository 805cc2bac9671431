/**
 * The demo's rule for a chat user signature: the demo backend hands it out at login and the
 * local chat cloud accepts exactly this text for the user. Not a secret: demo data only.
 */
export function demoUserSig(userId: string): string {
  return `demo-usersig.${userId}`;
}
