// Replaced by the real update check.
export async function updateCheck(): Promise<void> {}
