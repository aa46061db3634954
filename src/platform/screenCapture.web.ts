// A page cannot stop the browser or the system from capturing it.

export async function preventScreenCapture(): Promise<void> {}

export async function allowScreenCapture(): Promise<void> {}
