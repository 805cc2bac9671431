/** Lets every pending promise step and every timer of 0 ms run, the chat cloud's events included. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
