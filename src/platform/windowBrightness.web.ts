// A page cannot change the screen's brightness: the window always follows the system.

export async function getWindowBrightness(): Promise<number | null> {
  return null;
}

export async function setWindowBrightness(_brightness: number | null): Promise<void> {}
