/** Opens an address with the system (store page, dialler, chat app). */
export async function openUrl(_url: string): Promise<void> {}
