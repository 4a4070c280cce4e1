/** Only Android has notification channels; the web has nothing to make. */
export async function createExpoChannels(): Promise<void> {}
