/** Only Android has notification channels; elsewhere there is nothing to make. */
export async function createExpoChannels(): Promise<void> {}
