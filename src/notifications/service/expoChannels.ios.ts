/** iOS has no notification channels; there is nothing to make. */
export async function createExpoChannels(): Promise<void> {}
