/** A page has no background tasks: its alerts come while it is open (`webService.ts`). */
export async function registerBackgroundRefill(): Promise<void> {}
