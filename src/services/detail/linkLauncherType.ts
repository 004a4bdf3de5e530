/** Hands a link to the phone (dialler, mail app, browser, maps); rejects when nothing takes it. */
export type LinkLauncher = (url: string) => Promise<void>;
